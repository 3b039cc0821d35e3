/** @jest-environment node */
import { createTestUser, type TestUser } from "../local-backend/testing";
import { recordRequests, releaseApp, signInApp } from "../testing/serviceKit";
import { getPublicProfile } from "./profiles";

describe("public profile read against the backend", () => {
  let viewer: TestUser;
  let chef: TestUser;

  // The profile under test belongs to chef while viewer is the signed-in account, so the main read
  // crosses from one user to another.
  beforeAll(async () => {
    chef = await createTestUser({ tier: "pro", profile: { bio: "Cocina de mercado", streak_count: 3 } });
    viewer = await signInApp();
  });
  afterEach(() => jest.restoreAllMocks());
  afterAll(releaseApp);

  it("reads another user's public columns only", async () => {
    // Recording has to start before the read, so that seen[0] is the profile request itself.
    const seen = recordRequests();
    expect(await getPublicProfile(chef.id)).toEqual({
      data: {
        id: chef.id,
        username: chef.username,
        avatar_url: null,
        bio: "Cocina de mercado",
        subscription_tier: "pro",
        streak_count: 3,
      },
      error: null,
    });
    // The column constant is written with spaces after its commas, but the client strips them, so
    // the list arrives on the wire without any.
    expect(seen[0].url.searchParams.get("select")).toBe(
      "id,username,avatar_url,bio,subscription_tier,streak_count",
    );
  });

  // maybeSingle answers zero rows with null data, where single would report an error.
  it("answers no row, without an error, for an id that names nobody", async () => {
    expect(await getPublicProfile("5f0c1a52-3a4b-4c8d-9e0f-1a2b3c4d5e6f")).toEqual({
      data: null,
      error: null,
    });
    // The viewer's own row reads the same way.
    expect((await getPublicProfile(viewer.id)).data?.username).toBe(viewer.username);
  });
});
