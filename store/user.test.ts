/** @jest-environment node */
import {
  AuthApiError,
  AuthError,
  AuthRetryableFetchError,
  AuthSessionMissingError,
  type User,
  type UserResponse,
} from "@supabase/supabase-js";

import { createTestUser, type TestUser } from "../local-backend/testing";
import * as account from "../services/account";
import { storedPushToken } from "../testing/serviceKit";
import { supabase } from "../services/supabaseClient";
import { useUserStore } from "./user";
import { describeBackend } from "../testing/describeBackend";

/**
 * Taken at import, before a fetch has run; the reset before each test takes its empty user,
 * profile and diet from here.
 */
const initial = useUserStore.getState();

function user(id: string, email = `${id}@example.com`): User {
  return { id, email, app_metadata: {}, user_metadata: {}, aud: "authenticated", created_at: "" } as User;
}

/**
 * The tier "pro" and the strike count 1 differ from the fallbacks "free" and 0, so a test can tell
 * a value that was read from one that was filled in. Overrides are spread last and win.
 */
function row(id: string, overrides: Partial<account.ProfileRow> = {}): account.ProfileRow {
  return {
    id,
    username: `name-${id}`,
    avatar_url: null,
    bio: null,
    subscription_tier: "pro",
    subscription_expires_at: null,
    banned_at: null,
    muted_until: null,
    strike_count: 1,
    is_moderator: false,
    expo_push_token: null,
    ...overrides,
  };
}

/**
 * A promise that the test settles by hand, to look at the store while a request is still open. The
 * executor runs at once inside the constructor, so both functions are assigned before the return;
 * the "!" only tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * No user is expressed as the missing-session error, the way the Supabase client reports it. Its
 * status is 400, so isUnansweredRead takes it for an answer, unlike a network failure.
 */
const answer = (u: User | null): UserResponse =>
  (u
    ? { data: { user: u }, error: null }
    : { data: { user: null }, error: new AuthSessionMissingError() }) as UserResponse;
/**
 * The error keeps its class and status, and the status is what separates a refusal from a read
 * that got no answer.
 */
const failed = (error: AuthError): UserResponse => ({ data: { user: null }, error }) as UserResponse;

beforeEach(() => {
  // With false the fields are merged, so the store's actions stay in place. isLoading and
  // hasResolved go back to their values before a first fetch; a hasResolved left true by an
  // earlier test would hide whether the fetch under test decided anything.
  useUserStore.setState(
    {
      user: initial.user,
      profile: initial.profile,
      dietProfile: initial.dietProfile,
      isLoading: true,
      hasResolved: false,
      isAuthenticated: false,
    },
    false,
  );
});
// The spies sit on shared module objects. Left in place, they would also answer for the backend
// tests at the end, which need the real calls.
afterEach(() => jest.restoreAllMocks());

describe("fetchUser", () => {
  it("resolves signed out when the device holds no session", async () => {
    expect(useUserStore.getState()).toMatchObject({
      isLoading: true,
      hasResolved: false,
      isAuthenticated: false,
    });
    // Nothing is mocked here: the real client, holding no session, gives the answer. The check
    // above fixes the starting state, so the change can only come from this call.
    await useUserStore.getState().fetchUser();
    expect(useUserStore.getState()).toMatchObject({
      user: null,
      profile: null,
      dietProfile: null,
      isLoading: false,
      hasResolved: true,
      isAuthenticated: false,
    });
  });

  it("builds the profile from the row, with defaults for missing values", async () => {
    // The row has no email, so the address expected in the profile can only come from this auth
    // user.
    jest.spyOn(supabase.auth, "getUser").mockResolvedValue(answer(user("u1", "ana@example.com")));
    jest.spyOn(account, "getProfile").mockResolvedValue({
      // Columns the schema fills, missing all the same: the profile still has its defaults.
      data: {
        ...row("u1", { banned_at: null, bio: "hola" }),
        subscription_tier: null,
        strike_count: null,
      } as unknown as account.ProfileRow,
      error: null,
      dietProfile: null,
    });
    await useUserStore.getState().fetchUser();
    // toEqual wants exactly these keys. The row's expo_push_token and is_moderator must therefore
    // not reach the profile, while the null tier becomes "free" and the null strike count 0.
    expect(useUserStore.getState().profile).toEqual({
      id: "u1",
      username: "name-u1",
      email: "ana@example.com",
      avatar_url: null,
      bio: "hola",
      subscription_tier: "free",
      subscription_expires_at: null,
      banned_at: null,
      muted_until: null,
      strike_count: 0,
    });
    expect(useUserStore.getState()).toMatchObject({
      dietProfile: null,
      isAuthenticated: true,
      isLoading: false,
    });
  });

  it("keeps the previous profile when the profile read fails", async () => {
    const before = {
      profile: { id: "u1" } as account.UserProfile,
      dietProfile: { allergies: ["nuts"] } as account.DietProfile,
    };
    // The failed read below brings null for both the row and the diet. Writing those through would
    // blank the profile on screen, so both earlier values have to survive, while the user read
    // that did succeed still signs in.
    useUserStore.setState(before);
    jest.spyOn(supabase.auth, "getUser").mockResolvedValue(answer(user("u1")));
    jest
      .spyOn(account, "getProfile")
      .mockResolvedValue({ data: null, error: { message: "down" }, dietProfile: null });
    await useUserStore.getState().fetchUser();
    expect(useUserStore.getState()).toMatchObject({ ...before, isAuthenticated: true, isLoading: false });
  });

  // A re-read (a token renewal, a sign-in event) of a user already on screen.
  it.each([
    ["the network fails", true, failed(new AuthRetryableFetchError("Failed to fetch", 0))],
    ["the backend is unavailable", true, failed(new AuthRetryableFetchError("unavailable", 503))],
    ["the backend fails", true, failed(new AuthApiError("internal", 500, undefined))],
    ["the read throws", true, new Error("network")],
    ["the token is refused", false, failed(new AuthApiError("invalid JWT", 401, "bad_jwt"))],
    ["no session is left", false, answer(null)],
  ] as const)("a re-read where %s leaves the user signed in: %s", async (_, stays, outcome) => {
    // A complete first fetch puts the user on screen; the outcome under test applies only to the
    // second one.
    jest.spyOn(account, "getProfile").mockResolvedValue({ data: row("u1"), error: null, dietProfile: null });
    jest.spyOn(supabase.auth, "getUser").mockResolvedValue(answer(user("u1")));
    await useUserStore.getState().fetchUser();
    const signedIn = useUserStore.getState();

    // spyOn on a method that is already a spy returns the same spy, so the outcome set next
    // replaces the successful answer given above.
    const read = jest.spyOn(supabase.auth, "getUser");
    // Only the throwing row is an Error itself; the others wrap theirs in a response. By
    // isUnansweredRead, the statuses 0, 500 and 503 are no answer and keep the user, while 401 is
    // an answer and signs out.
    if (outcome instanceof Error) read.mockRejectedValue(outcome);
    else read.mockResolvedValue(outcome);
    await useUserStore.getState().fetchUser();
    expect(useUserStore.getState()).toMatchObject(
      stays
        ? { user: signedIn.user, profile: signedIn.profile, isAuthenticated: true, isLoading: false }
        : { user: null, isAuthenticated: false, isLoading: false },
    );
  });

  it("starts signed out when the first read gets no answer", async () => {
    jest
      .spyOn(supabase.auth, "getUser")
      .mockResolvedValue(failed(new AuthRetryableFetchError("Failed to fetch", 0)));
    // The same network failure as in the table above, but with no earlier user to keep. The
    // session still counts as decided, so an app started offline does not wait for ever on
    // hasResolved.
    await useUserStore.getState().fetchUser();
    expect(useUserStore.getState()).toMatchObject({ user: null, isAuthenticated: false, hasResolved: true });
  });

  it("logs a throwing profile read and changes nothing", async () => {
    // The replacement keeps the expected error out of the test output and records it for the check
    // below.
    const error = jest.spyOn(console, "error").mockImplementation(() => {});
    jest.spyOn(supabase.auth, "getUser").mockResolvedValue(answer(user("u1")));
    jest.spyOn(account, "getProfile").mockRejectedValue(new Error("boom"));
    await useUserStore.getState().fetchUser();
    expect(error).toHaveBeenCalledWith("Error fetching profile:", expect.any(Error));
    // The user read had succeeded before the profile read threw, so the user is signed in although
    // the profile stays null.
    expect(useUserStore.getState()).toMatchObject({ profile: null, isAuthenticated: true, isLoading: false });
  });
});

describe("later fetches leave the screens mounted", () => {
  it("raises isLoading on every fetch but not on a save, and hasResolved stays once decided", async () => {
    // The spy's answers are used in order: the first fetch gets its user at once, the second waits
    // on this gate, which leaves time to look at the flags in between.
    const gate = deferred<UserResponse>();
    jest
      .spyOn(supabase.auth, "getUser")
      .mockResolvedValueOnce(answer(user("u1")))
      .mockReturnValueOnce(gate.promise);
    jest.spyOn(account, "getProfile").mockResolvedValue({ data: row("u1"), error: null, dietProfile: null });

    await useUserStore.getState().fetchUser();
    expect(useUserStore.getState()).toMatchObject({ isLoading: false, hasResolved: true });

    const refetch = useUserStore.getState().fetchUser();
    // Whatever unmounts screens has to go by hasResolved: isLoading rises again with each fetch,
    // whereas hasResolved and isAuthenticated hold steady through the wait.
    expect(useUserStore.getState()).toMatchObject({
      isLoading: true,
      hasResolved: true,
      isAuthenticated: true,
    });
    gate.resolve(answer(user("u1")));
    await refetch;

    const save = deferred<{ data: account.DietProfile | null; error: null }>();
    jest.spyOn(account, "updateDietProfile").mockReturnValue(save.promise);
    const saving = useUserStore
      .getState()
      .saveDietProfile("u1", { healthConditions: [], allergies: [], exclusions: [] });
    // Checked while the save is still open. A check made only after it ended would miss a flag
    // raised and lowered in between.
    expect(useUserStore.getState()).toMatchObject({ isLoading: false, hasResolved: true });
    save.resolve({ data: null, error: null });
    // No row came back, yet the save counts as a success because the error is null.
    await expect(saving).resolves.toEqual({ success: true });
    expect(useUserStore.getState().isLoading).toBe(false);
  });
});

describe("overlapping fetches", () => {
  // Two user reads that answer only when the test resolves them, in the order they start.
  function pendingUserReads() {
    // Call this before starting the fetches. Answers are handed out by call order, so "first"
    // belongs to the fetch started first, whichever is resolved first. A third read would fall
    // through to the real client.
    const first = deferred<UserResponse>();
    const second = deferred<UserResponse>();
    jest
      .spyOn(supabase.auth, "getUser")
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    return { first, second };
  }

  it("lets only the most recently started fetch write the session", async () => {
    const { first, second } = pendingUserReads();
    // The row repeats the id it was asked for, so the profile's id shows which fetch wrote it.
    jest
      .spyOn(account, "getProfile")
      .mockImplementation(async (id) => ({ data: row(id), error: null, dietProfile: null }));

    const older = useUserStore.getState().fetchUser();
    const newer = useUserStore.getState().fetchUser();

    second.resolve(answer(user("new")));
    await newer;
    expect(useUserStore.getState()).toMatchObject({ isLoading: false, hasResolved: true });
    // The older fetch answers last. If the order of arrival decided, "old" would now overwrite
    // "new"; what counts is the order in which the fetches started.
    first.resolve(answer(user("old")));
    await older;

    expect(useUserStore.getState().user?.id).toBe("new");
    expect(useUserStore.getState().profile?.id).toBe("new");
  });

  it("does not let an outdated first fetch decide the session", async () => {
    const { first, second } = pendingUserReads();
    jest.spyOn(account, "getProfile").mockResolvedValue({ data: row("u1"), error: null, dietProfile: null });

    const older = useUserStore.getState().fetchUser();
    const newer = useUserStore.getState().fetchUser();
    // Here the outdated fetch answers first, and with no session. Were it to count, hasResolved
    // would turn true without a user, and a signed-in person would be treated as signed out until
    // the second answer came.
    first.resolve(answer(null));
    await older;
    // The shared flag clears as before; the gates keep waiting for the fetch that counts.
    expect(useUserStore.getState()).toMatchObject({ isLoading: false, hasResolved: false });
    second.resolve(answer(user("u1")));
    await newer;
    expect(useUserStore.getState()).toMatchObject({ hasResolved: true, isAuthenticated: true });
  });

  it("ignores a fetch that was in flight when the session was cleared", async () => {
    const pending = deferred<UserResponse>();
    jest.spyOn(supabase.auth, "getUser").mockReturnValueOnce(pending.promise);
    const fetching = useUserStore.getState().fetchUser();
    // Clearing has to outdate the open fetch as well: the valid user that arrives next must not
    // sign the session back in. hasResolved is expected true even though that answer is set aside.
    useUserStore.getState().clearSession();
    pending.resolve(answer(user("u1")));
    await fetching;
    expect(useUserStore.getState()).toMatchObject({ user: null, isAuthenticated: false, hasResolved: true });
  });
});

describe("saveDietProfile", () => {
  const diet: account.DietProfile = {
    philosophy: "vegan",
    healthConditions: [],
    allergies: ["nuts"],
    exclusions: [],
  };

  it.each<
    [
      string,
      () => Promise<never> | Promise<{ data: account.DietProfile | null; error: { message: string } | null }>,
      object,
    ]
  >([
    ["a saved row replaces the diet profile", async () => ({ data: diet, error: null }), { success: true }],
    [
      "an error reports its message",
      async () => ({ data: null, error: { message: "denied" } }),
      { success: false, error: "denied" },
    ],
    [
      "a throw reports its message",
      () => Promise.reject(new Error("offline")),
      { success: false, error: "offline" },
    ],
    ["a throw without message", () => Promise.reject({}), { success: false, error: "Error desconocido" }],
  ])("%s", async (_label, outcome, expected) => {
    // The outcomes are functions, so a rejected promise comes into being only when the store calls
    // for it. Built with the table, it would reject before anything could handle it.
    jest.spyOn(account, "updateDietProfile").mockImplementation(outcome as typeof account.updateDietProfile);
    // The outer reset leaves isLoading true; it is lowered here so that the check after the save
    // starts from false.
    useUserStore.setState({ isLoading: false });
    // The promise resolves even when the update rejects, so callers have to read success instead
    // of relying on a catch. A rejection with {} has no message and gives the fixed text.
    await expect(useUserStore.getState().saveDietProfile("u1", diet)).resolves.toEqual(expected);
    expect(useUserStore.getState().isLoading).toBe(false);
    if ((expected as { success: boolean }).success) expect(useUserStore.getState().dietProfile).toEqual(diet);
  });
});

describe("signOut", () => {
  // Runs after the file's outer beforeEach and overrides its signed-out values. The state is set
  // directly, so no fetch is needed.
  beforeEach(() => {
    useUserStore.setState({
      user: user("u1"),
      profile: { id: "u1" } as account.UserProfile,
      isAuthenticated: true,
      isLoading: false,
    });
  });

  it("clears the push token while signed in, then signs out and clears the store", async () => {
    // One log for both spies, because separate call records would not show which came first. The
    // token belongs to the user's profile, so it has to be cleared while the session can still
    // make that write.
    const order: string[] = [];
    jest.spyOn(account, "clearPushToken").mockImplementation(async (id) => void order.push(`clear:${id}`));
    jest.spyOn(supabase.auth, "signOut").mockImplementation(async (options) => {
      // Supabase signs out globally when no scope is given, and the fallback records such a call
      // under that name.
      order.push(`signOut:${options?.scope ?? "global"}`);
      return { error: null };
    });
    await useUserStore.getState().signOut();
    expect(order).toEqual(["clear:u1", "signOut:global"]);
    expect(useUserStore.getState()).toMatchObject({
      user: null,
      profile: null,
      isAuthenticated: false,
      isLoading: false,
    });
  });

  it.each<[string, () => Promise<{ error: AuthError | null }>]>([
    ["returns an error", async () => ({ error: new AuthError("logout failed", 500) })],
    ["throws", () => Promise.reject(new Error("network"))],
  ])("ends the session locally when the global sign-out %s", async (_label, failure) => {
    jest.spyOn(account, "clearPushToken").mockResolvedValue();
    // The mock answers by scope: a local sign-out succeeds, any other fails in the row's way. The
    // test passes only if the store goes on to a local sign-out after the failure.
    const signOut = jest
      .spyOn(supabase.auth, "signOut")
      .mockImplementation(async (options) => (options?.scope === "local" ? { error: null } : failure()));
    await useUserStore.getState().signOut();
    // Looks at the last call only, so the global attempt before it may be made with or without
    // options.
    expect(signOut).toHaveBeenLastCalledWith({ scope: "local" });
    expect(useUserStore.getState()).toMatchObject({ user: null, isAuthenticated: false });
  });
});

describeBackend("against the local backend", () => {
  // Signing in through the account service gives the shared client the session that fetchUser
  // later reads. The check stops the test here if sign-in fails, instead of at a puzzling null
  // user further on.
  async function signInApp(user: TestUser) {
    const { error } = await account.signIn(user.email, user.password);
    expect(error).toBeNull();
  }

  afterEach(async () => {
    // The outer reset touches only the store, so the client's session has to be ended separately
    // or it would carry over into the next test. The local scope leaves the user's other sessions
    // alone.
    await supabase.auth.signOut({ scope: "local" });
  });

  it("fetches the signed-in user with profile and diet profile", async () => {
    // "max" and 2 differ from the fallbacks "free" and 0, so matching them shows that the values
    // came from the stored row.
    const user = await createTestUser({ username: "tienda", tier: "max", profile: { strike_count: 2 } });
    await signInApp(user);
    // calorieTarget is left out here and expected as 2000 after the fetch, so the default is
    // filled in somewhere between this write and that read.
    await account.updateDietProfile(user.id, {
      philosophy: "vegan",
      healthConditions: [],
      allergies: ["soy"],
      exclusions: [],
    });
    await useUserStore.getState().fetchUser();
    expect(useUserStore.getState()).toMatchObject({
      user: { id: user.id, email: user.email },
      profile: {
        id: user.id,
        username: "tienda",
        email: user.email,
        subscription_tier: "max",
        strike_count: 2,
      },
      dietProfile: { philosophy: "vegan", allergies: ["soy"], calorieTarget: 2000 },
      isAuthenticated: true,
      isLoading: false,
      hasResolved: true,
    });
  });

  it("clears this device's push token from the profile before signing out", async () => {
    const user = await createTestUser();
    await signInApp(user);
    // The store must know the user before signing out, since the id of the profile to clear comes
    // from there.
    await useUserStore.getState().fetchUser();
    // The token is written straight to the row after the fetch, so the store has no copy of it;
    // clearing has to work from the user's id alone.
    await supabase
      .from("profiles")
      .update({ expo_push_token: "ExponentPushToken[shared]" })
      .eq("id", user.id);
    await useUserStore.getState().signOut();
    // Read back from the backend after the sign-out, so null shows that the clearing write was
    // accepted while the session still held.
    expect(await storedPushToken(user)).toBeNull();
    // Asks the client itself, because an emptied store alone would not prove that the session had
    // ended.
    expect((await supabase.auth.getSession()).data.session).toBeNull();
  });
});
