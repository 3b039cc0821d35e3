/** @jest-environment node */
import type { SupabaseClient } from "@supabase/supabase-js";

import { createTestUser, serviceClient, type TestUser } from "../local-backend/testing";
import { releaseApp, signInAppAs } from "../testing/serviceKit";
import {
  adminBanUser,
  adminDashboardKpis,
  adminDecideDenylistSuggestion,
  adminExperimentSummary,
  adminListDenylistSuggestions,
  adminListExperiments,
  adminListUsers,
  adminRefreshDenylistSuggestions,
  adminSetModerator,
  adminUnbanUser,
  adminUpdateExperimentStatus,
} from "./admin";
import { supabase } from "./supabaseClient";

// The dashboard, user, denylist and experiment screens' operations, each tried by callers who are
// not staff: the app's own client against the local backend must get an error or nothing, and
// the rows it aimed at must stay as they were.
const tag = Date.now().toString(36);
/**
 * The time in the key keeps repeated runs from colliding on experiments left by earlier ones.
 */
const EXPERIMENT = `access_${tag}`;

/**
 * Seeds and reads rows apart from the app's client, so a check does not depend on who the app is
 * signed in as at that moment.
 */
let server: SupabaseClient;
let target: TestUser;
let bannedTarget: TestUser;
let suggestionId: string;

type Profile = { banned_at: string | null; is_moderator: boolean; strike_count: number };

async function profileOf(user: TestUser): Promise<Profile> {
  const { data } = await server
    .from("profiles")
    .select("banned_at, is_moderator, strike_count")
    .eq("id", user.id)
    .single();
  return data as Profile;
}

/**
 * Gathers what the write operations below could change, so that comparing two snapshots shows
 * whether one of them got through. For the banned user it keeps only whether a ban is set.
 */
async function stateOfRows() {
  const suggestion = await server
    .from("denylist_suggestions")
    .select("status")
    .eq("id", suggestionId)
    .single();
  const experiment = await server.from("experiments").select("status").eq("key", EXPERIMENT).single();
  return {
    target: await profileOf(target),
    bannedTarget: { banned: (await profileOf(bannedTarget)).banned_at !== null },
    suggestion: suggestion.data,
    experiment: experiment.data,
  };
}

/**
 * Requires an error object with some text message but leaves the wording open, since the refusals
 * come from different operations.
 */
const refused = expect.objectContaining({ message: expect.any(String) });

/**
 * Each row holds a name, a call and the expected answer. The calls are wrapped in functions
 * because the table is built while the file loads, before beforeAll has set target and
 * suggestionId. The two entries that use objectContaining accept any error value, null included,
 * as long as the list is empty: row rules may hide rows without reporting an error.
 */
const OPERATIONS: [string, () => Promise<unknown>, unknown][] = [
  ["the dashboard figures", () => adminDashboardKpis(), { data: null, error: refused }],
  ["the user list", () => adminListUsers({ filter: "all" }), { data: [], count: 0, error: refused }],
  ["a ban", () => adminBanUser(target.id, "manual_admin"), { error: refused }],
  ["an unban", () => adminUnbanUser(bannedTarget.id), { error: refused }],
  ["the moderator role", () => adminSetModerator(target.id, true), { error: refused }],
  [
    "the suggestion list",
    () => adminListDenylistSuggestions("pending", 100),
    expect.objectContaining({ data: [] }),
  ],
  [
    "a suggestion decision",
    () => adminDecideDenylistSuggestion(suggestionId, "accepted"),
    { error: refused },
  ],
  ["mining suggestions", () => adminRefreshDenylistSuggestions(), { count: 0, error: refused }],
  ["the experiment list", () => adminListExperiments(), expect.objectContaining({ data: [] })],
  ["an experiment summary", () => adminExperimentSummary(EXPERIMENT), { data: [], error: refused }],
  ["a status change", () => adminUpdateExperimentStatus(EXPERIMENT, "running"), { error: refused }],
];

/**
 * Each entry puts the app into one session state when called. The moderator case covers an account
 * that has the flag but not the creator tier, which must be refused like the rest.
 */
const CALLERS: [string, () => Promise<void>][] = [
  ["a plain user", async () => signInAppAs(await createTestUser({ tier: "free" }))],
  [
    "a moderator of tier pro",
    async () => signInAppAs(await createTestUser({ tier: "pro", profile: { is_moderator: true } })),
  ],
  [
    "a banned user",
    async () => signInAppAs(await createTestUser({ profile: { banned_at: new Date().toISOString() } })),
  ],
  ["a visitor", async () => void (await supabase.auth.signOut())],
];

beforeAll(async () => {
  server = await serviceClient();
  target = await createTestUser();
  // This user starts out banned, so an unban that succeeded would show as a change from true to
  // false in the snapshot.
  bannedTarget = await createTestUser({ profile: { banned_at: new Date().toISOString(), strike_count: 1 } });
  const suggestion = await server
    .from("denylist_suggestions")
    .insert({
      token: `término ${tag}`,
      locale: "es",
      block_count: 3,
      total_count: 4,
      ratio: 0.75,
      status: "pending",
    })
    .select("id")
    .single();
  suggestionId = (suggestion.data as { id: string }).id;
  const experiment = await server.from("experiments").insert({
    key: EXPERIMENT,
    description: "Prueba de acceso",
    status: "draft",
    variants: [{ name: "control", weight: 100, config: {} }],
  });
  // Four blocks and one fp_override, chosen so that the summary's rate comes out as a round
  // number.
  const events = await server.from("experiment_events").insert(
    ["block", "block", "block", "block", "fp_override"].map((kind) => ({
      experiment_key: EXPERIMENT,
      variant: "control",
      kind,
    })),
  );
  // Insert errors are returned, not thrown. Unseeded rows would make the empty answers expected
  // below meaningless.
  if (suggestion.error || experiment.error || events.error)
    throw new Error("seeding the console rows failed");
});
afterAll(releaseApp);

// The refusals above mean something only if the same calls show these rows to staff.
it("shows staff the rows the others were refused, the false-positive rate in percent", async () => {
  await signInAppAs(await createTestUser({ tier: "creator" }));
  expect((await adminListDenylistSuggestions("pending", 100)).data.map((s) => s.id)).toContain(suggestionId);
  expect((await adminListExperiments()).data.map((e) => e.key)).toContain(EXPERIMENT);
  // The rate is overrides over blocks in percent: 1 of 4 gives 25. No exposure or appeal events
  // were seeded, so those counts are 0.
  expect((await adminExperimentSummary(EXPERIMENT)).data).toEqual([
    { variant: "control", exposures: 0, blocks: 4, fp_overrides: 1, appeals: 0, fp_rate: 25 },
  ]);
  expect((await adminListUsers({ search: target.username })).count).toBe(1);
});

// The order inside this block matters: take the snapshot, sign in as the caller, try each
// operation, then compare. The comparison has to stay last, since it judges the calls made before
// it.
describe.each(CALLERS)("for %s", (_caller, signIn) => {
  let before: Awaited<ReturnType<typeof stateOfRows>>;
  beforeAll(async () => {
    // Taken afresh for each caller, so a change let through for one caller is reported in that
    // caller's block and not in the next.
    before = await stateOfRows();
    await signIn();
  });

  it.each(OPERATIONS)("refuses %s", async (_name, operation, answer) => {
    expect(await operation()).toEqual(answer);
  });

  it("leaves every row it aimed at unchanged", async () => {
    expect(await stateOfRows()).toEqual(before);
  });
});

// The table above only unbans somebody else. Here the caller owns the profile row, a case that a
// rule letting users edit their own profile could open.
it("keeps a banned user from lifting their own ban", async () => {
  const banned = await createTestUser({ profile: { banned_at: new Date().toISOString(), strike_count: 2 } });
  await signInAppAs(banned);
  expect(await adminUnbanUser(banned.id)).toEqual({ error: refused });
  // Both columns are checked because lifting a ban could clear either: banned_at must still hold a
  // text, and the strikes must still be 2.
  expect(await profileOf(banned)).toMatchObject({ strike_count: 2, banned_at: expect.any(String) });
});
