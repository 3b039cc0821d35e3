import { createHash, randomBytes } from "node:crypto";
import {
  createTestUser,
  readOutbox,
  signedInClient,
  startBackend,
  testClient,
  mintIdToken,
  type Backend,
} from "../testing";

const unique = () => `u${randomBytes(5).toString("hex")}@test.tavelo.local`;

describe("password sign-in and sign-up", () => {
  it("signs up with auto-confirm, creating the profile from the metadata", async () => {
    const client = testClient();
    const email = unique();
    const { data, error } = await client.auth.signUp({
      email,
      password: "secreto-123",
      options: { data: { username: "nuevo_chef" } },
    });
    expect(error).toBeNull();
    expect(data.session?.access_token).toBeTruthy();
    const me = await client.rpc("get_my_profile");
    expect(me.data).toMatchObject({ id: data.user?.id, username: "nuevo_chef", subscription_tier: "free" });
  });

  it.each([
    ["invalid_credentials", 400, { password: "wrong-password" }],
    ["email_not_confirmed", 400, { confirmed: false }],
    ["user_banned", 400, { authBanned: true }],
  ] as const)("answers %s with GoTrue's code and status", async (code, status, opts) => {
    const user = await createTestUser("confirmed" in opts || "authBanned" in opts ? opts : {});
    const password = "password" in opts ? opts.password : user.password;
    const { error } = await testClient().auth.signInWithPassword({ email: user.email, password });
    expect(error).toMatchObject({ code, status });
  });

  it("refuses an existing address and a weak password on sign-up", async () => {
    const user = await createTestUser();
    const client = testClient();
    const dup = await client.auth.signUp({ email: user.email, password: "otra-clave-1" });
    expect(dup.error).toMatchObject({ code: "user_already_exists", status: 422 });
    const weak = await client.auth.signUp({ email: unique(), password: "123" });
    expect(weak.error).toMatchObject({ code: "weak_password", status: 422 });
  });
});

describe("sessions", () => {
  it("refreshes with rotation; a double refresh right after gets the same current token", async () => {
    const { client } = await signedInClient();
    const before = (await client.auth.getSession()).data.session;
    const { data, error } = await client.auth.refreshSession();
    expect(error).toBeNull();
    expect(data.session?.refresh_token).not.toBe(before?.refresh_token);
    const replay = await testClient().auth.refreshSession({ refresh_token: before!.refresh_token });
    expect(replay.error).toBeNull();
    expect(replay.data.session?.refresh_token).toBe(data.session?.refresh_token);
  });

  it("changes the password and refuses the same one", async () => {
    const { client, user } = await signedInClient();
    const same = await client.auth.updateUser({ password: user.password });
    expect(same.error).toMatchObject({ code: "same_password", status: 422 });
    expect((await client.auth.updateUser({ password: "una-clave-nueva" })).error).toBeNull();
    const again = await testClient().auth.signInWithPassword({
      email: user.email,
      password: "una-clave-nueva",
    });
    expect(again.error).toBeNull();
  });

  it("logs out locally and globally", async () => {
    const user = await createTestUser();
    const a = testClient();
    const b = testClient();
    await a.auth.signInWithPassword({ email: user.email, password: user.password });
    await b.auth.signInWithPassword({ email: user.email, password: user.password });
    const tokenA = (await a.auth.getSession()).data.session!.access_token;
    await a.auth.signOut({ scope: "local" });
    // supabase-js turns "session_not_found" into its session-missing error
    expect((await testClient().auth.getUser(tokenA)).error?.name).toBe("AuthSessionMissingError");
    const tokenB = (await b.auth.getSession()).data.session!.access_token;
    expect((await b.auth.getUser()).data.user?.id).toBe(user.id);
    await b.auth.signOut();
    expect((await testClient().auth.getUser(tokenB)).error?.name).toBe("AuthSessionMissingError");
  });

  it("signs in with an id token of the test issuer only", async () => {
    const email = unique();
    const client = testClient();
    const ok = await client.auth.signInWithIdToken({
      provider: "google",
      token: await mintIdToken(email, "Ana García"),
    });
    expect(ok.error).toBeNull();
    expect(ok.data.user?.email).toBe(email);
    const forged = await client.auth.signInWithIdToken({
      provider: "google",
      token: "eyJhbGciOiJIUzI1NiJ9.eyJlbWFpbCI6ImFAYi5jIn0.c2lnbmF0dXJl",
    });
    expect(forged.error?.status).toBe(400);
  });
});

describe("password recovery with PKCE", () => {
  it("mails a reset link with a code that one client exchanges once", async () => {
    const user = await createTestUser();
    const client = testClient();
    const origin = process.env.TAVELO_TEST_APP_URL!;
    const { error } = await client.auth.resetPasswordForEmail(user.email, {
      redirectTo: `${origin}/reset-password`,
    });
    expect(error).toBeNull();
    const mails = await readOutbox(user.email);
    expect(mails).toHaveLength(1);
    const link = new URL(mails[0].links[0]);
    expect(`${link.origin}${link.pathname}`).toBe(`${origin}/reset-password`);
    const code = link.searchParams.get("code")!;
    const events: string[] = [];
    client.auth.onAuthStateChange((e) => events.push(e));
    const ex = await client.auth.exchangeCodeForSession(code);
    expect(ex.error).toBeNull();
    expect(ex.data.user?.id).toBe(user.id);
    expect(events).toContain("PASSWORD_RECOVERY");
    expect((await testClient().auth.exchangeCodeForSession(code)).error).toBeTruthy();
  });

  it("sends the link to the app, never to a foreign redirect", async () => {
    const user = await createTestUser();
    await testClient().auth.resetPasswordForEmail(user.email, { redirectTo: "https://evil.example/steal" });
    const [mail] = await readOutbox(user.email);
    expect(mail.links[0].startsWith(`${process.env.TAVELO_TEST_APP_URL}/reset-password?code=`)).toBe(true);
  });

  it("refuses a code with the wrong verifier", async () => {
    const user = await createTestUser();
    const origin = process.env.TAVELO_TEST_APP_URL!;
    const challenge = createHash("sha256")
      .update("the-right-verifier-0123456789012345678901234")
      .digest("base64url");
    await fetch(`${origin}/supabase/auth/v1/recover`, {
      method: "POST",
      headers: { "Content-Type": "application/json", apikey: process.env.TAVELO_TEST_ANON_KEY! },
      body: JSON.stringify({ email: user.email, code_challenge: challenge, code_challenge_method: "s256" }),
    });
    const code = new URL((await readOutbox(user.email))[0].links[0]).searchParams.get("code");
    const res = await fetch(`${origin}/supabase/auth/v1/token?grant_type=pkce`, {
      method: "POST",
      headers: { "Content-Type": "application/json", apikey: process.env.TAVELO_TEST_ANON_KEY! },
      body: JSON.stringify({
        auth_code: code,
        code_verifier: "a-wrong-verifier-0123456789012345678901234567",
      }),
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ error_code: "bad_code_verifier" });
  });
});

describe("with e-mail confirmation", () => {
  let backend: Backend & { stop: () => Promise<void> };
  beforeAll(async () => {
    backend = await startBackend(["--email-confirm"]);
  }, 120_000);
  afterAll(() => backend.stop());

  it("signs up without a session, mails a link, and the link confirms via a PKCE code", async () => {
    const client = testClient(backend);
    const email = unique();
    const { data, error } = await client.auth.signUp({
      email,
      password: "secreto-123",
      options: { emailRedirectTo: `${backend.origin}/` },
    });
    expect(error).toBeNull();
    expect(data.session).toBeNull();
    expect((await client.auth.signInWithPassword({ email, password: "secreto-123" })).error).toMatchObject({
      code: "email_not_confirmed",
    });
    const [mail] = await readOutbox(email, backend);
    const res = await fetch(mail.links[0], { redirect: "manual" });
    expect(res.status).toBe(303);
    const code = new URL(res.headers.get("location")!).searchParams.get("code")!;
    expect((await client.auth.exchangeCodeForSession(code)).data.user?.email).toBe(email);
  });
});

describe("with a captcha site key", () => {
  let backend: Backend & { stop: () => Promise<void> };
  beforeAll(async () => {
    backend = await startBackend(["--captcha-site-key", "local-test-site-key"]);
  }, 120_000);
  afterAll(() => backend.stop());

  it("names the key in app-config.json and serves the challenge page", async () => {
    expect(await (await fetch(`${backend.origin}/app-config.json`)).json()).toEqual({
      turnstileSiteKey: "local-test-site-key",
    });
    const page = await (await fetch(`${backend.origin}/captcha.html?theme=dark`)).text();
    expect(page).toContain("ReactNativeWebView");
    expect(page).toContain('"token"');
  });

  it("requires a fresh captcha token for sign-in, once per token", async () => {
    const user = await createTestUser({ backend });
    const client = testClient(backend);
    const none = await client.auth.signInWithPassword({ email: user.email, password: user.password });
    expect(none.error).toMatchObject({ code: "captcha_failed" });
    const { token } = (await (await fetch(`${backend.origin}/captcha/token`, { method: "POST" })).json()) as {
      token: string;
    };
    const ok = await client.auth.signInWithPassword({
      email: user.email,
      password: user.password,
      options: { captchaToken: token },
    });
    expect(ok.error).toBeNull();
    const reused = await client.auth.signInWithPassword({
      email: user.email,
      password: user.password,
      options: { captchaToken: token },
    });
    expect(reused.error).toMatchObject({ code: "captcha_failed" });
  });
});

describe("without a captcha site key", () => {
  it("serves an empty site key and no captcha tokens", async () => {
    const origin = process.env.TAVELO_TEST_APP_URL!;
    expect(await (await fetch(`${origin}/app-config.json`)).json()).toEqual({ turnstileSiteKey: "" });
    expect((await fetch(`${origin}/captcha/token`, { method: "POST" })).status).toBe(404);
  });
});
