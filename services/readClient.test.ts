/** @jest-environment node */
import type { TestUser } from "../local-backend/testing";
import { describeBackend } from "../testing/describeBackend";
import { releaseApp, signInApp } from "../testing/serviceKit";
import { createReadClient } from "./readClient";
import { supabase } from "./supabaseClient";

// Compares the light reader with the full client on the same session, so a difference in headers
// or paths shows up as a failing expectation.
describeBackend("the reader of a stored session against the backend", () => {
  let user: TestUser;
  let token: string;

  beforeAll(async () => {
    user = await signInApp();
    // The reader gets nothing but this token, taken from the session the full client holds.
    token = (await supabase.auth.getSession()).data.session!.access_token;
  });
  afterAll(releaseApp);

  it("reads the user, a procedure and a table as the full client does", async () => {
    const reader = createReadClient(token);
    const { data, error } = await reader.auth.getUser();
    expect(error).toBeNull();
    expect(data.user?.id).toBe(user.id);

    // Both clients call the same procedure, and the full client's answer serves as the expected
    // value.
    const [mine, full] = await Promise.all([reader.rpc("get_my_profile"), supabase.rpc("get_my_profile")]);
    expect(mine.error).toBeNull();
    expect(mine.data).toEqual(full.data);
    const streak = await reader.from("profiles").select("streak_count").eq("id", user.id).single();
    expect(streak).toMatchObject({ data: { streak_count: 0 }, error: null });
  });

  it("answers a token the backend refuses with no user and with read errors", async () => {
    // Replacing the last four characters spoils the token's signature but keeps its shape and
    // length.
    const reader = createReadClient(`${token.slice(0, -4)}xxxx`);
    const { data, error } = await reader.auth.getUser();
    expect(data.user).toBeNull();
    // The text comes from the reader's own `auth <status>` format; either refusal status is
    // accepted.
    expect(error?.message).toMatch(/^auth 40[13]$/);
    const profile = await reader.rpc("get_my_profile");
    expect(profile.error).not.toBeNull();
  });
});
