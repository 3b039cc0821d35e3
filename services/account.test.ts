/** @jest-environment node */
import {
  createTestUser,
  failNext,
  mintIdToken,
  readOutbox,
  startBackend,
  type TestUser,
} from "../local-backend/testing";
import { restoreNodeFetch } from "../testing/nodeFetch";
import * as account from "./account";
import * as diet from "./dietProfile";
import { handleSupabaseDeepLink } from "./deepLink";
import * as google from "./google";
import * as googleSignIn from "./googleSignIn";
import { persistPushToken } from "./push";
import { storedPushToken } from "../testing/serviceKit";
import { supabase } from "./supabaseClient";
import { describeBackend } from "../testing/describeBackend";

// Jest hoists this call above the imports, so service modules that load expo-notifications at
// import time get this stub instead of the native module.
jest.mock("expo-notifications", () => ({
  setNotificationHandler: jest.fn(),
  AndroidImportance: { DEFAULT: 3 },
}));

/**
 * Tests leave their accounts behind, so an address must not repeat; the time and a random base-36
 * suffix keep two calls within one millisecond apart as well.
 */
const unique = (label: string) =>
  `${label}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.com`;

/**
 * Signs in on the shared `supabase` client, so later service calls in the same test act as this
 * user until afterEach signs out. The user returned comes from getUser, which asks the auth server
 * instead of reading the stored session.
 */
async function signedInAs(user: TestUser) {
  const { error } = await account.signIn(user.email, user.password);
  expect(error).toBeNull();
  const { data } = await supabase.auth.getUser();
  return data.user!;
}

afterEach(async () => {
  // Spies go first, so the sign-out below runs on the real client even when a test has spied on
  // it.
  jest.restoreAllMocks();
  // The local scope ends this client's session and leaves the user's other sessions alone; without
  // it the next test would start signed in.
  await supabase.auth.signOut({ scope: "local" });
});

describeBackend("sign-up", () => {
  it("returns a usable session when the backend confirms at once, with the username as metadata", async () => {
    const email = unique("new");
    const { data, error } = await account.signUp(email, "Sup3r-secret!", "nuevo_cocinero");
    expect(error).toBeNull();
    expect(data?.session?.access_token).toEqual(expect.any(String));
    expect(data?.user?.user_metadata).toMatchObject({ username: "nuevo_cocinero" });
  });

  it("tells a taken username from a free one, case aside", async () => {
    // No user is created here, so the name has to come with the backend's own data. The time in
    // base 36 keeps the free name below free on later runs.
    expect(await account.isUsernameAvailable("Lucia_Fogones")).toEqual({ data: false, error: null });
    expect(await account.isUsernameAvailable(`libre_${Date.now().toString(36)}`)).toEqual({
      data: true,
      error: null,
    });
  });

  it("sends no metadata when the username is empty", async () => {
    const { data, error } = await account.signUp(unique("anon"), "Sup3r-secret!", "");
    expect(error).toBeNull();
    // The key has to be absent: an empty string stored as the username would fail here.
    expect(data?.user?.user_metadata?.username).toBeUndefined();
  });

  // Starts a backend of its own, which a busy machine takes a while to bring up.
  it("returns no session when the e-mail must be confirmed first", async () => {
    // Confirmation is chosen by a start argument, so the shared backend, which confirms at once,
    // cannot serve this case.
    const confirming = await startBackend(["--email-confirm"]);
    try {
      let isolated!: typeof account;
      // A fresh module registry makes account build its client from the replaced config, while the
      // `account` imported above stays bound to the shared backend. The callback runs
      // synchronously, so `isolated` is set before it is used.
      jest.isolateModules(() => {
        // doMock is not hoisted as jest.mock is, so the factory can use `confirming`, which exists
        // only once the backend is up.
        jest.doMock("./config", () => ({
          ...jest.requireActual("./config"),
          APP_URL: confirming.origin,
          SUPABASE_URL: `${confirming.origin}/supabase`,
          SUPABASE_ANON_KEY: confirming.anonKey,
        }));
        // requireActual bypasses a mock of account itself only; the config that account imports is
        // still the replaced one.
        isolated = jest.requireActual("./account");
      });
      restoreNodeFetch();
      const email = unique("confirm");
      const { data, error } = await isolated.signUp(email, "Sup3r-secret!", "espera");
      expect(error).toBeNull();
      expect(data?.user?.email).toBe(email);
      // Undefined and null both count as no session.
      expect(data?.session ?? null).toBeNull();
      // The outbox must be read from `confirming`, since the message was sent by that backend and
      // not by the shared one.
      expect(await readOutbox(email, confirming)).toHaveLength(1);
    } finally {
      // Runs after a failed expectation too, so the extra backend does not outlive the test.
      await confirming.stop();
    }
  }, 60_000);
});

describeBackend("sign-in errors", () => {
  // Each row builds its credentials from the user once that user exists, because the address and
  // password are not known when the table is written. The third column holds the options the user
  // is created with.
  it.each<
    [
      string,
      (u: TestUser) => [string, string],
      Partial<TestUser> & { confirmed?: boolean; authBanned?: boolean },
      string,
    ]
  >([
    ["wrong password", (u) => [u.email, "not-the-password"], {}, "invalid_credentials"],
    ["unknown address", () => [unique("nobody"), "whatever-1"], {}, "invalid_credentials"],
    ["unconfirmed e-mail", (u) => [u.email, u.password], { confirmed: false }, "email_not_confirmed"],
    // Blocked at sign-in by the auth service, not the app's ban (that one signs in to its page).
    ["banned account", (u) => [u.email, u.password], { authBanned: true }, "user_banned"],
  ])("%s answers with its code, message and status", async (_label, credentials, options, code) => {
    // A user is created for the "unknown address" row as well, but its credentials ignore it.
    const user = await createTestUser(options);
    const [email, password] = credentials(user);
    const { data, error } = await account.signIn(email, password);
    // A wrong password and an unknown address give the same code, so the answer does not tell
    // whether an address is registered.
    expect(error).toMatchObject({ code, status: 400, message: expect.any(String) });
    expect(data?.session ?? null).toBeNull();
  });
});

describeBackend("profile and diet profile", () => {
  it("reads the caller's profile, with no diet profile before the first save", async () => {
    const user = await createTestUser({ username: "perfil_uno", tier: "pro", profile: { bio: "hola" } });
    await signedInAs(user);
    const result = await account.getProfile(user.id);
    expect(result.error).toBeNull();
    expect(result.data).toMatchObject({
      id: user.id,
      username: "perfil_uno",
      subscription_tier: "pro",
      bio: "hola",
    });
    // A missing diet profile is reported as null beside a null error: it is a normal state, not a
    // failure.
    expect(result.dietProfile).toBeNull();
  });

  it("saves the diet profile and reads it back; an absent target keeps the stored one", async () => {
    const user = await createTestUser();
    await signedInAs(user);
    const first = await account.updateDietProfile(user.id, {
      philosophy: "vegan",
      calorieTarget: 1800,
      healthConditions: ["celiac"],
      allergies: ["nuts"],
      exclusions: [],
      country: "MX",
    });
    expect(first).toEqual({
      data: {
        philosophy: "vegan",
        calorieTarget: 1800,
        healthConditions: ["celiac"],
        allergies: ["nuts"],
        exclusions: [],
        country: "MX",
      },
      error: null,
    });

    // calorieTarget and country are both left out, with different results. The target's column is
    // omitted from the write, so 1800 stays; country is sent as null, so "MX" is cleared and the
    // key is gone from the result.
    const second = await account.updateDietProfile(user.id, {
      philosophy: "keto",
      healthConditions: [],
      allergies: [],
      exclusions: [],
    });
    expect(second.data).toEqual({
      philosophy: "keto",
      calorieTarget: 1800,
      healthConditions: [],
      allergies: [],
      exclusions: [],
    });
    // Reading again shows that the returned profile is what was stored, not an echo of the input.
    expect((await account.getProfile(user.id)).dietProfile).toEqual(second.data);
  });

  it("reports the profile procedure's failure without reading the diet profile", async () => {
    // The spy lets calls through and merely records them. The diet profile is read with `from`, so
    // no call to it shows that getProfile stopped after the procedure failed.
    const from = jest.spyOn(supabase, "from");
    const result = await account.getProfile("00000000-0000-0000-0000-000000000000");
    expect(result.data).toBeNull();
    expect(result.dietProfile).toBeNull();
    expect(from).not.toHaveBeenCalled();
  });

  it("returns the upsert's error when the write is refused", async () => {
    // Nobody is signed in, so the write is refused. The refusal has to arrive as an error value; a
    // thrown one would fail the test at this await.
    const result = await account.updateDietProfile("00000000-0000-0000-0000-000000000000", {
      healthConditions: [],
      allergies: [],
      exclusions: [],
    });
    expect(result.data).toBeNull();
    expect(result.error?.message).toEqual(expect.any(String));
  });
});

// These functions only convert between the row and the app's shape, so they run under a plain
// describe, without a backend.
describe("diet profile mapping", () => {
  // The lists are filled by the schema; a row without them still reads as empty lists.
  const row = {
    user_id: "u1",
    philosophy: "paleo",
    calorie_target: null,
    max_carbs_g: 120,
    max_protein_g: null,
    max_fat_g: null,
    max_sodium_mg: null,
    max_cholesterol_mg: null,
    max_sugar_g: null,
    health_conditions: null,
    allergies: ["eggs"],
    exclusions: null,
    country: null,
  } as unknown as diet.DietProfileRow;

  it("reads nulls as defaults or absent limits", () => {
    // The null target becomes 2000 and null lists become empty, while a null limit or country is
    // left out. toEqual treats an undefined property like an absent one, so either form passes.
    expect(diet.dbToDietProfile(row)).toEqual({
      philosophy: "paleo",
      calorieTarget: 2000,
      maxCarbsG: 120,
      healthConditions: [],
      allergies: ["eggs"],
      exclusions: [],
    });
    expect(diet.dbToDietProfile(null)).toBeNull();
  });

  it("leaves absent philosophy and target out of the write and sends absent limits as null", () => {
    const written = diet.dietProfileToDb("u1", {
      healthConditions: [],
      allergies: [],
      exclusions: [],
      maxSugarG: 30,
    });
    // An upsert leaves a column it is not given as it was, so these two keep their stored values.
    // The limits below go out as null, which erases an earlier limit the user has since removed.
    expect(written).not.toHaveProperty("philosophy");
    expect(written).not.toHaveProperty("calorie_target");
    expect(written).toMatchObject({
      user_id: "u1",
      max_sugar_g: 30,
      max_carbs_g: null,
      country: null,
      exclusions: [],
    });
  });
});

describeBackend("password recovery", () => {
  it("exchanges the code of the reset e-mail for a session that may change the password", async () => {
    const user = await createTestUser();
    expect(await account.requestPasswordReset(user.email)).toEqual({ error: null });
    // The user is new, so the first message in this outbox is the one just requested.
    const [mail] = await readOutbox(user.email);
    const link = mail.links[0];
    expect(link).toMatch(/\/reset-password\?code=/);

    // The code is exchanged by the same client that asked for the reset, which holds the verifier
    // that belongs to it.
    await handleSupabaseDeepLink(link);
    const { data } = await supabase.auth.getSession();
    expect(data.session?.user.id).toBe(user.id);

    expect(await account.updatePassword("Otra-clave-2027")).toEqual({ error: null });
    // Signing out first makes the next sign-in depend on the new password and not on the recovery
    // session.
    await supabase.auth.signOut({ scope: "local" });
    expect((await account.signIn(user.email, "Otra-clave-2027")).error).toBeNull();
  });

  it("changes nothing for a code that was already used", async () => {
    const user = await createTestUser();
    await account.requestPasswordReset(user.email);
    const [mail] = await readOutbox(user.email);
    await handleSupabaseDeepLink(mail.links[0]);
    // The first use of the link left a session; it has to go, or the null check below could not
    // tell whether the second use created one.
    await supabase.auth.signOut({ scope: "local" });
    // Keeps the expected warning out of the test output; whether one is logged is not asserted.
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    await handleSupabaseDeepLink(mail.links[0]);
    expect((await supabase.auth.getSession()).data.session).toBeNull();
    warn.mockRestore();
  });
});

describeBackend("Google sign-in", () => {
  // Taken from googleFacility's return type without its null, so the fake follows that signature
  // when it changes.
  type Facility = NonNullable<ReturnType<typeof google.googleFacility>>;
  const facility = (signIn: () => Promise<unknown>) =>
    ({ hasPlayServices: jest.fn(async () => true), signIn: jest.fn(signIn) }) as unknown as Facility;

  it("answers with a fixed error when the facility is missing", async () => {
    // The spy takes effect because googleSignIn looks the function up on the module's exports at
    // each call.
    jest.spyOn(google, "googleFacility").mockReturnValue(null);
    expect(await googleSignIn.signInWithGoogle()).toEqual({
      data: null,
      error: { message: "Google Sign-In not available on this device" },
    });
  });

  // The token may arrive nested under `data` or at the top level of the result, and both shapes
  // have to lead to a session.
  it.each<[string, (token: string) => unknown]>([
    ["in the result's data", (idToken) => ({ type: "success", data: { idToken } })],
    ["only at the top level", (idToken) => ({ idToken })],
  ])("signs in with the id token found %s", async (_label, shape) => {
    const email = unique("google");
    // The token names an address no account has yet, so the sign-in has to create the user as
    // well.
    const token = await mintIdToken(email, "Gugl");
    jest.spyOn(google, "googleFacility").mockReturnValue(facility(async () => shape(token)));
    const { data, error } = await googleSignIn.signInWithGoogle();
    expect(error).toBeNull();
    expect(data?.user?.email).toBe(email);
  });

  // Both cancellation codes give one fixed message, while another code, here "2", passes the
  // original message through. The rejections are made inside functions, so no promise is rejected
  // before signIn is called.
  it.each<[string, () => Promise<unknown>, string]>([
    ["no id token", async () => ({ data: { idToken: null } }), "Google Sign-In did not return idToken"],
    [
      "cancelled by name",
      () => Promise.reject(Object.assign(new Error("x"), { code: "SIGN_IN_CANCELLED" })),
      "Sign in cancelled",
    ],
    [
      "cancelled by number",
      () => Promise.reject(Object.assign(new Error("x"), { code: "-5" })),
      "Sign in cancelled",
    ],
    [
      "another failure",
      () => Promise.reject(Object.assign(new Error("play services"), { code: "2" })),
      "play services",
    ],
  ])("%s", async (_label, signIn, message) => {
    jest.spyOn(google, "googleFacility").mockReturnValue(facility(signIn));
    const { data, error } = await googleSignIn.signInWithGoogle();
    expect(data).toBeNull();
    expect(error?.message).toBe(message);
  });
});

describeBackend("account export, deletion and push token", () => {
  it("exports the caller's data, and returns the function's error on failure", async () => {
    const user = await createTestUser({ username: "exporta" });
    await signedInAs(user);
    const exported = await account.exportMyData();
    expect(exported.error).toBeNull();
    // Matches whatever is neither null nor undefined; the content of the export is not checked
    // here.
    expect(exported.data).toEqual(expect.anything());

    // Set up after the first export has succeeded and tied to this user's id, so the same call is
    // seen both working and failing.
    await failNext("export-account", user.id, 500, { error: "boom" });
    const failed = await account.exportMyData();
    expect(failed.data).toBeNull();
    expect(failed.error).not.toBeNull();
  });

  it("deletes the account so it can no longer sign in", async () => {
    const user = await createTestUser();
    await signedInAs(user);
    expect(await account.deleteAccount()).toEqual({ error: null });
    // Drops the session the client may still hold, so the next line is a new sign-in with the old
    // credentials.
    await supabase.auth.signOut({ scope: "local" });
    // The same code as for an unknown address: a deleted account cannot be told from one that
    // never existed.
    expect((await account.signIn(user.email, user.password)).error?.code).toBe("invalid_credentials");
  });

  it("stores the device token on the profile and clears it again", async () => {
    const user = await createTestUser();
    await signedInAs(user);
    await persistPushToken(user.id, "ExponentPushToken[device]");
    expect(await storedPushToken(user)).toBe("ExponentPushToken[device]");
    // Saving goes through the push module and clearing through account, so this also checks that
    // both act on the same stored value.
    await account.clearPushToken(user.id);
    expect(await storedPushToken(user)).toBeNull();
  });
});
