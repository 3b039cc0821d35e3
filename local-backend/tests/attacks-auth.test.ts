/*
 * Checks how the auth endpoints treat a refresh token used twice and a run of wrong passwords. The
 * tests share the backend started in beforeAll and must pass `own` to the helpers, which otherwise
 * fall back to the global one. Order matters: the last test fills the sign-in window of the whole
 * client, so a test that signs in after it could be throttled.
 */
import { createTestUser, signedInClient, startBackend, testClient } from "../testing";

// This suite starts a stand-in of its own in a child process, which takes a while on a busy machine.
const OWN_BACKEND_START_MS = 120_000;

// Sign-in windows count per client, and every test here signs in from the same address, so the
// file has a stand-in of its own: the shared one must not be throttled for the other suites.
let own: Awaited<ReturnType<typeof startBackend>>;

beforeAll(async () => {
  own = await startBackend();
}, OWN_BACKEND_START_MS);

afterAll(async () => {
  // `own` is undefined if the start failed, and the optional call keeps that first error from
  // being followed by a second.
  await own?.stop();
});

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe("refresh token reuse", () => {
  it("answers a concurrent double refresh with one current token", async () => {
    const { client } = await signedInClient({ backend: own });
    const token = (await client.auth.getSession()).data.session!.refresh_token;
    // Two separate clients are needed because one supabase-js client merges refreshes that
    // overlap, and the server would then see a single request.
    const [a, b] = await Promise.all([
      testClient(own).auth.refreshSession({ refresh_token: token }),
      testClient(own).auth.refreshSession({ refresh_token: token }),
    ]);
    expect([a.error, b.error]).toEqual([null, null]);
    expect(a.data.session!.refresh_token).toBe(b.data.session!.refresh_token);
    expect(a.data.session!.refresh_token).not.toBe(token);
  });

  it("revokes the whole session when a used token comes back after the interval", async () => {
    const { client } = await signedInClient({ backend: own });
    const stolen = (await client.auth.getSession()).data.session!.refresh_token;
    // This refresh spends the first token and makes `newer` the current one.
    const newer = (await client.auth.refreshSession()).data.session!.refresh_token;
    // The wait must outlast the interval in which a spent token is still answered with its
    // successor. It also exceeds Jest's default limit of five seconds, hence the longer timeout on
    // this test.
    await wait(10_500);
    const replay = await testClient(own).auth.refreshSession({ refresh_token: stolen });
    expect(replay.error).toMatchObject({ code: "refresh_token_already_used", status: 400 });
    // `newer` was never spent, so its refusal shows that the replay ended the session and not just
    // the old token.
    const owner = await testClient(own).auth.refreshSession({ refresh_token: newer });
    expect(owner.error).toMatchObject({ code: "refresh_token_not_found" });
  }, 30_000);
});

describe("sign-in windows", () => {
  it("lets the right password through after many wrong ones for the address", async () => {
    const user = await createTestUser({ backend: own });
    const client = testClient(own);
    const statuses: (number | undefined)[] = [];
    // Ten wrong attempts are answered with 400 and the eleventh with 429, so the loop goes one
    // past the limit for an address.
    for (let i = 0; i < 11; i++)
      statuses.push(
        (await client.auth.signInWithPassword({ email: user.email, password: "nope-nope" })).error?.status,
      );
    expect(statuses.slice(0, 10).every((s) => s === 400)).toBe(true);
    expect(statuses[10]).toBe(429);
    const right = await client.auth.signInWithPassword({ email: user.email, password: user.password });
    expect(right.error).toBeNull();
  });

  it("throttles one client trying many addresses, before any password is checked", async () => {
    const user = await createTestUser({ backend: own });
    const client = testClient(own);
    // Counted rather than pinned to an attempt, because earlier sign-ins in this file come from
    // the same client and may have used part of the window.
    let throttled = 0;
    for (let i = 0; i < 31; i++) {
      const r = await client.auth.signInWithPassword({
        email: `nadie-${i}@test.tavelo.local`,
        password: "x1-guess",
      });
      if (r.error?.status === 429) throttled++;
      else expect(r.error?.code).toBe("invalid_credentials");
    }
    expect(throttled).toBeGreaterThan(0);
    // A correct password for an address not tried before is refused as well, so the limit follows
    // the client and not the address.
    const right = await client.auth.signInWithPassword({ email: user.email, password: user.password });
    expect(right.error).toMatchObject({ code: "over_request_rate_limit", status: 429 });
  });
});
