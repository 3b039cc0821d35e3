/*
 * Puts every AI function behind one shared gate and answers scans, chat and translations from the
 * request alone. A call passes the size cap, the burst guard, the profile check and, for actions
 * with a quota, the reservation of a daily unit; only then does its work run. The result decides
 * whether the unit is kept or returned. Burst times and remembered recipes live in memory, while
 * daily use is counted in the database.
 */
import { createHash } from "node:crypto";
import type { Row } from "../db";
import { importRecipe } from "./ai-import";
import { mealPlan } from "./ai-meal-plan";
import { generateRecipes } from "./ai-recipes";
import { err, isRecord, textList, type FnContext, type FnHandler, type FnReply } from "./common";

// Deterministic stand-ins of the AI functions, behind the burst guard and the daily allowance.

const QUOTA_ACTION: Record<string, string> = {
  "scan-ingredients": "scan",
  "generate-recipes": "generate_recipes",
  "recipe-chat": "recipe_chat",
  "generate-meal-plan": "meal_plan",
};

/**
 * The position matters: scans pick by hash byte modulo the length, so reordering or adding entries
 * changes what a given picture returns.
 */
const SCAN_CATALOGUE = [
  "tomate",
  "cebolla",
  "ajo",
  "pimiento rojo",
  "calabacín",
  "zanahoria",
  "patata",
  "huevo",
  "queso",
  "leche",
  "pollo",
  "arroz",
  "garbanzos",
  "lentejas",
  "espinacas",
  "champiñones",
  "limón",
  "aguacate",
  "pan",
  "atún",
];

/**
 * A null `remaining` means there is no figure to report: the limit is unlimited or the function
 * has no daily quota.
 */
type Work = (userId: string, req: Row, remaining: number | null) => Promise<FnReply> | FnReply;

/** The longest chat question, in characters; the app's chat field stops at the same length. */
const CHAT_QUESTION_MAX_CHARS = 2000;
const CHAT_HISTORY_MAX_TURNS = 50;
const CHAT_TURN_MAX_CHARS = 8000;
const IMPORT_URL_MAX_CHARS = 2048;
const MEAL_PLAN_REQUEST_MAX_CHARS = 16_384;
// A 5 MB picture, the staging buckets' limit, in base64.
const SCAN_IMAGE_MAX_CHARS = Math.ceil(5_242_880 / 3) * 4;

const tooLarge = (code: string, what: string) => err(413, code, `${what} is too large`);

/** Size caps checked before any unit of the allowance is taken. */
const SIZE_CAPS: Record<string, (req: Row) => FnReply | null> = {
  "recipe-chat": (req) => {
    // Trimmed as in `chat`, so surrounding spaces do not count. A message that is not a string
    // passes here and gets its 400 there.
    if (typeof req.message === "string" && req.message.trim().length > CHAT_QUESTION_MAX_CHARS)
      return tooLarge("question_too_long", "The question");
    const history = req.history;
    if (history === undefined || history === null) return null;
    if (!Array.isArray(history)) return err(400, "invalid_request", "history must be a list");
    // Fifty turns pass and 51 do not; a turn without content counts as length 0.
    if (
      history.length > CHAT_HISTORY_MAX_TURNS ||
      history.some((turn) => !isRecord(turn) || String(turn.content ?? "").length > CHAT_TURN_MAX_CHARS)
    )
      return tooLarge("history_too_long", "The chat history");
    return null;
  },
  "import-recipe": (req) =>
    typeof req.url === "string" && req.url.length > IMPORT_URL_MAX_CHARS
      ? tooLarge("url_too_long", "The address")
      : null,
  "generate-meal-plan": (req) =>
    JSON.stringify(req).length > MEAL_PLAN_REQUEST_MAX_CHARS
      ? tooLarge("request_too_large", "The request")
      : null,
  "scan-ingredients": (req) =>
    typeof req.imageBase64 === "string" && req.imageBase64.length > SCAN_IMAGE_MAX_CHARS
      ? tooLarge("image_too_large", "The picture")
      : null,
};

/**
 * Builds the handlers by name. The two maps belong to this call, so all handlers it returns share
 * one burst count per user.
 */
export function aiFunctions(ctx: FnContext): Record<string, FnHandler> {
  /** Same request by the same user -> the recipes made the first time. */
  const generated = new Map<string, string[]>();
  // User id to the times, in milliseconds, of the calls admitted within the last minute.
  const aiCalls = new Map<string, number[]>();

  /** The unit of the day's allowance is taken before the work and given back when it fails. */
  const gated =
    (name: string, work: Work): FnHandler =>
    async ({ userId, req }) => {
      // A function without a cap passes. Oversized requests are refused before they count towards
      // the burst guard.
      const oversized = SIZE_CAPS[name]?.(req);
      if (oversized) return oversized;
      // A burst guard in front of the daily quotas: at most 20 AI calls per user and minute.
      const now = Date.now();
      // Nothing is awaited between this read and the write below, so parallel calls cannot
      // overwrite each other's entry. Refused calls are not recorded: with 20 calls made from
      // second 0 to 19, the next is admitted at second 60, when the first drops out.
      const recent = (aiCalls.get(userId) ?? []).filter((t) => now - t < 60_000);
      if (recent.length >= 20) return err(429, "rate_limited", "Too many requests, try again in a minute");
      aiCalls.set(userId, [...recent, now]);
      const action = QUOTA_ACTION[name];
      const gate = await ctx.db.admin(async (tx) => {
        // An expired subscription counts as free, except for creators. A null expiry date never
        // compares as past, so the stored tier stands.
        const p = (
          await tx.query<{ banned_at: string | null; tier: string }>(
            `select banned_at, case when subscription_tier <> 'creator' and subscription_expires_at <= now() then 'free'
                    else subscription_tier end as tier
             from public.profiles where id = $1`,
            [userId],
          )
        ).rows[0];
        if (!p) return { reply: err(401, "unauthorized", "No profile") };
        if (p.banned_at) return { reply: err(403, "account_restricted", "The account is restricted") };
        // Functions missing from QUOTA_ACTION still need an unrestricted profile, but use no daily
        // unit.
        if (!action) return { remaining: null };
        // The unit is taken before the work, in one statement, so concurrent calls cannot all pass.
        const q = (
          await tx.query<{ lim: number; used: number }>(
            `with lim as (select private.ai_daily_limit($2, $3) as lim)
             insert into public.ai_usage (user_id, action, day, used)
             select $1, $3, current_date, 1 from lim where lim.lim <> 0
             on conflict (user_id, action, day) do update set used = public.ai_usage.used + 1
               where public.ai_usage.used < (select lim from lim) or (select lim from lim) < 0
             returning (select lim from lim) as lim, used`,
            [userId, p.tier, action],
          )
        ).rows[0];
        // No row comes back when the limit is 0 or already used up; a negative limit always
        // passes. With a limit of 3, the third call raises `used` to 3 and the fourth ends here.
        if (!q) return { reply: err(429, "daily_limit", "Daily limit reached") };
        // `used` already includes this call, so a limit of 5 with 3 used leaves 2. Unlimited use
        // is still counted and therefore reserved too.
        return { remaining: q.lim < 0 ? null : q.lim - q.used, reserved: action, limit: q.lim };
      });
      if ("reply" in gate && gate.reply) return gate.reply;
      const remaining = gate.remaining ?? null;
      const reserved = "reserved" in gate ? gate.reserved : undefined;
      // Runs in its own transaction, since the reservation is already committed when the work
      // starts. Returns the new count, or undefined when the current day has no row.
      const giveBack = async () =>
        ctx.db.admin(
          async (tx) =>
            (
              await tx.query<{ used: number }>(
                "update public.ai_usage set used = greatest(used - 1, 0) where user_id = $1 and action = $2 and day = current_date returning used",
                [userId, reserved],
              )
            ).rows[0]?.used,
        );
      let reply: FnReply;
      try {
        reply = await work(userId, req, remaining);
      } catch (e) {
        // The unit goes back before the error travels on to the caller.
        if (reserved) await giveBack();
        throw e;
      }
      // A failed or cached answer gives its unit back, and a cached one reports what is left after.
      const cached = isRecord(reply.body) && reply.body.fromCache === true;
      if (reserved && (reply.status !== 200 || cached)) {
        const used = await giveBack();
        // `remaining` was worked out with the unit taken. With a limit of 5 and 3 used it said 2;
        // after the return 2 are used and the reply says 3. A null stays null.
        if (cached && isRecord(reply.body) && typeof reply.body.remaining === "number" && used !== undefined)
          reply = { ...reply, body: { ...reply.body, remaining: (gate.limit ?? 0) - used } };
      }
      return reply;
    };

  // The name given to `gated` selects both the size cap and the quota action, so it must match the
  // keys of those tables.
  return {
    "scan-ingredients": gated("scan-ingredients", (_u, req, remaining) => scan(req, remaining)),
    "generate-recipes": gated("generate-recipes", (userId, req, remaining) =>
      generateRecipes(ctx, generated, userId, req, remaining),
    ),
    "import-recipe": gated("import-recipe", (_u, req) => importRecipe(ctx.origin, req)),
    "generate-meal-plan": gated("generate-meal-plan", (_u, req) => mealPlan(req)),
    "recipe-chat": gated("recipe-chat", (_u, req) => chat(req)),
    "translate-recipe": gated("translate-recipe", (_u, req) => translate(req)),
  };
}

function scan(req: Row, remaining: number | null): FnReply {
  if (typeof req.imageBase64 !== "string" || req.imageBase64.length === 0)
    return err(400, "invalid_request", "imageBase64 is required");
  // Node skips characters outside the base64 alphabet instead of throwing, so unusable text shows
  // up as zero bytes.
  const bytes = Buffer.from(req.imageBase64, "base64");
  if (bytes.length === 0) return err(400, "invalid_request", "imageBase64 is not base64");
  const h = createHash("sha256").update(bytes).digest();
  // Gives 3 to 6 ingredients: a first byte of 10 gives 3 + 2 = 5.
  const count = 3 + (h[0] % 4);
  const picked: { name: string; confidence: number }[] = [];
  for (let i = 0; picked.length < count && i < h.length; i++) {
    // A byte of 45 gives index 5, "zanahoria". A later 65 gives the same name and is skipped, so
    // the loop moves on to the next byte, up to the end of the hash.
    const name = SCAN_CATALOGUE[h[i] % SCAN_CATALOGUE.length];
    if (!picked.some((p) => p.name === name))
      picked.push({
        name,
        confidence: Math.round((0.6 + (h[(i + 7) % h.length] / 255) * 0.38) * 100) / 100,
      });
  }
  return { status: 200, body: { ingredients: picked, ...(remaining === null ? {} : { remaining }) } };
}

function chat(req: Row): FnReply {
  const message = typeof req.message === "string" ? req.message.trim() : "";
  if (!message) return err(400, "invalid_request", "message is required");
  const recipe = isRecord(req.recipe) ? req.recipe : {};
  const title = typeof recipe.title === "string" ? recipe.title : "esta receta";
  const ings = textList(recipe.ingredients);
  const lower = message.toLowerCase();
  let reply: string;
  // The first matching pattern wins: a question with both "sin " and "minutos" gets the
  // substitution answer. The chat history plays no part in the reply.
  if (/sustitu|cambiar|en vez de|sin /.test(lower)) {
    reply = `Para ${title} puedes sustituir ${ings[0] ?? "el ingrediente principal"} por otro de textura parecida; ajusta el tiempo de cocción si es necesario.`;
  } else if (/tiempo|cu[aá]nto tarda|minutos/.test(lower)) {
    reply = `${title} lleva unos ${typeof recipe.totalTime === "number" ? recipe.totalTime : 30} minutos en total.`;
  } else if (/calor|kcal|saludable/.test(lower)) {
    reply = `Cada ración de ${title} tiene unas ${typeof recipe.calories === "number" ? recipe.calories : 400} kcal.`;
  } else {
    reply = `Buena pregunta sobre ${title}. Sigue los pasos con calma, prueba y rectifica de sal al final.`;
  }
  return { status: 200, body: { reply } };
}

function translate(req: Row): FnReply {
  const recipe = isRecord(req.recipe) ? req.recipe : null;
  if (!recipe) return err(400, "invalid_request", "recipe is required");
  // Only two lower-case letters are accepted, so "es-ES" falls back to "en".
  const lang = typeof req.language === "string" && /^[a-z]{2}$/.test(req.language) ? req.language : "en";
  // Marks text instead of translating it: "Sopa" in "fr" becomes "[fr] Sopa". Empty strings and
  // other types pass unchanged.
  const tag = (s: unknown) => (typeof s === "string" && s ? `[${lang}] ${s}` : s);
  // Ingredients keep their other fields and only the name is marked; dietary tags stay as sent,
  // and a missing list becomes an empty one.
  return {
    status: 200,
    body: {
      title: tag(recipe.title),
      description: tag(recipe.description),
      cuisine: tag(recipe.cuisine),
      instructions: Array.isArray(recipe.instructions) ? recipe.instructions.map(tag) : [],
      ingredients: Array.isArray(recipe.ingredients)
        ? recipe.ingredients.map((i) => (isRecord(i) ? { ...i, name: tag(i.name) } : i))
        : [],
      dietary_tags: Array.isArray(recipe.dietary_tags) ? recipe.dietary_tags : [],
    },
  };
}
