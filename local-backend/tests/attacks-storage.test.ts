import type { SupabaseClient } from "@supabase/supabase-js";
import { signedInClient, type TestUser } from "../testing";

// Requests a hostile client sends with its own token against storage and picture moderation.
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(200, 7)]);
const STAGING = "post-images-staging";

let me: { client: SupabaseClient; user: TestUser };

beforeAll(async () => {
  me = await signedInClient();
});

async function publish(path: string, bytes: Buffer): Promise<string> {
  const staged = await me.client.storage.from(STAGING).upload(path, bytes, { contentType: "image/jpeg" });
  expect(staged.error).toBeNull();
  const { data, error } = await me.client.functions.invoke("moderate-content", {
    body: { imagePath: path, imageBucket: STAGING, locale: "es", surface: "post_image" },
  });
  expect(error).toBeNull();
  expect(data).toMatchObject({ allowed: true });
  return data.publicUrl as string;
}

describe("published pictures", () => {
  it("refuses a client's upload straight into the published bucket", async () => {
    const path = `${me.user.id}/${Date.now()}-direct.jpg`;
    const direct = await me.client.storage
      .from("public-images")
      .upload(path, Buffer.concat([JPEG, Buffer.from("TAVELO-BLOCK")]), { contentType: "image/jpeg" });
    expect(direct.error).toMatchObject({ statusCode: "403" });
    expect((await me.client.storage.from("public-images").remove([path])).data).toEqual([]);
    // The same picture through staging and moderation is published as usual.
    expect(await publish(path, JPEG)).toContain(`/public-images/${path}`);
  });

  it("serves the picture it last checked when publishing over an existing address", async () => {
    const path = `${me.user.id}/${Date.now()}-twice.jpg`;
    const first = await publish(path, JPEG);
    const second = Buffer.concat([JPEG, Buffer.from("TAVELO-FLAG second")]);
    expect(await publish(path, second)).toBe(first);
    const served = Buffer.from(await (await fetch(first)).arrayBuffer());
    expect(served.equals(second)).toBe(true);
  });
});

describe("deleted accounts", () => {
  it("refuses uploads with the access token of an account that is gone", async () => {
    const gone = await signedInClient();
    const before = await gone.client.storage
      .from(STAGING)
      .upload(`${gone.user.id}/before.jpg`, JPEG, { contentType: "image/jpeg" });
    expect(before.error).toBeNull();
    expect((await gone.client.functions.invoke("delete-account", { body: {} })).error).toBeNull();
    const after = await gone.client.storage
      .from(STAGING)
      .upload(`${gone.user.id}/after.jpg`, JPEG, { contentType: "image/jpeg" });
    expect(after.error).toMatchObject({ statusCode: "403" });
  });
});
