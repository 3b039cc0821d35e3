/*
 * Answers the app's function calls locally: recipes, scans and plans come from fixed lists and
 * hashes of the request, while quotas, moderation, reports, export and deletion work on database
 * tables. Functions.handle() is the entry and goes from injected failures to the sign-in check to
 * a switch on the name. The AI names share ai(), which takes a quota unit, runs the work and may
 * give the unit back. Database runs its jobs one at a time, so code inside an admin() callback
 * must use its tx; awaiting another admin() or asUser() there would wait forever.
 */
import { createHash } from "node:crypto";
import type { Claims, Database, Row, Tx } from "./db";
import { samplePage } from "./static-files";
import { Storage } from "./storage";

export type FnReply = { status: number; body: unknown };

/**
 * Failure replies share this shape: a fixed code in error for programs and a sentence in message
 * for people.
 */
const err = (status: number, error: string, message: string): FnReply => ({
  status,
  body: { error, message },
});

/**
 * Maps a function to its action name in ai_usage. import-recipe and translate-recipe have no
 * entry, so they use no daily unit and only the per-minute guard applies to them.
 */
const QUOTA_ACTION: Record<string, string> = {
  "scan-ingredients": "scan",
  "generate-recipes": "generate_recipes",
  "recipe-chat": "recipe_chat",
  "generate-meal-plan": "meal_plan",
};

const TEXT_SURFACES = new Set(["recipe_full", "comment", "rating_review", "post_content", "post_comment"]);
/**
 * The staging bucket each picture surface must come from. A request has to name this same bucket,
 * or moderateImage refuses it.
 */
const IMAGE_BUCKETS: Record<string, string> = {
  post_image: "post-images-staging",
  recipe_image: "recipe-images-staging",
  avatar: "avatars-staging",
};
const PUBLIC_IMAGES = "public-images";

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
 * mealPlan() picks from this list by type and compares exclusions with the ingredients in lower
 * case, so keep those lower case. Each of the three types needs at least one entry, and the first
 * lunch also sets the calorie base.
 */
const MEALS = [
  {
    type: "breakfast",
    typeLabel: "Desayuno",
    title: "Tostada con tomate y aceite",
    calories: 320,
    ingredients: ["pan", "tomate", "aceite de oliva"],
  },
  {
    type: "breakfast",
    typeLabel: "Desayuno",
    title: "Yogur con avena y fruta",
    calories: 290,
    ingredients: ["yogur", "avena", "plátano"],
  },
  {
    type: "lunch",
    typeLabel: "Comida",
    title: "Lentejas estofadas",
    calories: 560,
    ingredients: ["lentejas", "zanahoria", "cebolla", "pimentón"],
  },
  {
    type: "lunch",
    typeLabel: "Comida",
    title: "Arroz con verduras",
    calories: 610,
    ingredients: ["arroz", "pimiento rojo", "calabacín", "judías verdes"],
  },
  {
    type: "lunch",
    typeLabel: "Comida",
    title: "Ensalada de garbanzos",
    calories: 480,
    ingredients: ["garbanzos", "tomate", "pepino", "cebolla morada"],
  },
  {
    type: "dinner",
    typeLabel: "Cena",
    title: "Tortilla francesa con ensalada",
    calories: 420,
    ingredients: ["huevo", "lechuga", "tomate"],
  },
  {
    type: "dinner",
    typeLabel: "Cena",
    title: "Crema de calabacín",
    calories: 350,
    ingredients: ["calabacín", "cebolla", "queso fresco"],
  },
  {
    type: "dinner",
    typeLabel: "Cena",
    title: "Merluza al horno con patatas",
    calories: 510,
    ingredients: ["merluza", "patata", "ajo", "perejil"],
  },
];
const DAYS = ["Lunes", "Martes", "Miércoles", "Jueves", "Viernes", "Sábado", "Domingo"];

/**
 * The NUL between parts keeps their borders in the hash: "ab","c" and "a","bc" give different
 * digests, while plain joining would make them equal.
 */
const hashOf = (...parts: string[]) => createHash("sha256").update(parts.join("\u0000")).digest();

/**
 * Arrays and null are also of type "object", so they are ruled out by hand before a value's fields
 * are read.
 */
const isRecord = (v: unknown): v is Row => typeof v === "object" && v !== null && !Array.isArray(v);
/**
 * Accepts plain strings and objects with a name. [" Tomate ", {name: "ajo"}, 5] gives ["Tomate",
 * "ajo"]; a value that is not an array gives an empty list, so callers need no check of their own.
 */
const textList = (v: unknown): string[] =>
  Array.isArray(v)
    ? v
        .map((x) => (typeof x === "string" ? x : isRecord(x) && typeof x.name === "string" ? x.name : ""))
        .map((s) => s.trim())
        .filter(Boolean)
    : [];

/**
 * Reads hours and minutes of an ISO 8601 duration: "PT1H30M" gives 90 and "PT45M" gives 45. A
 * value that is not a string, or does not begin with P, gives null, which stands for an unknown
 * time rather than zero.
 */
function isoMinutes(d: unknown): number | null {
  if (typeof d !== "string") return null;
  const m = /^P(?:\d+D)?T?(?:(\d+)H)?(?:(\d+)M)?/.exec(d);
  if (!m) return null;
  return Number(m[1] ?? 0) * 60 + Number(m[2] ?? 0);
}

/** "1 kg de tomates" -> {quantity: "1 kg", name: "tomates"}; "Sal" -> {quantity: null, name: "Sal"}. */
function splitIngredient(line: string): { name: string; quantity: string | null } {
  // The unit must be followed by a space, so the "l" in "2 limones" is not read as litres: the
  // match falls back to quantity "2" and name "limones". "2 dientes de ajo" gives "2 dientes" and
  // "ajo".
  const m =
    /^\s*([\d.,/½¼¾]+(?:\s*(?:kg|g|gr|ml|l|cl|cucharadas?|cucharaditas?|tazas?|dientes?|pizcas?))?)\s+(?:de\s+)?(.+)$/i.exec(
      line,
    );
  return m ? { quantity: m[1].trim(), name: m[2].trim() } : { quantity: null, name: line.trim() };
}

/**
 * Failures, generated recipes, timers and call times live in this object's memory, so a new
 * instance starts without them; quota counts, recipes and logs are in the database. origin is a
 * function so that the address is read at the time of each request.
 */
export class Functions {
  /**
   * Keyed "function:userId", or "function:*" for any caller. Each key holds one reply, so a second
   * failNext() for the same key replaces the first.
   */
  private failures = new Map<string, { status: number; body: unknown }>();
  /** Same request by the same user -> the recipes made the first time. */
  private generated = new Map<string, string[]>();
  /**
   * Timers that have not fired yet, kept so that stop() can cancel them.
   */
  private timers = new Set<NodeJS.Timeout>();
  /**
   * Per user, the times of the AI calls accepted within the last minute.
   */
  private aiCalls = new Map<string, number[]>();
  /**
   * False until start() is called; until then later() drops its jobs.
   */
  private running = false;

  constructor(
    private readonly db: Database,
    private readonly storage: Storage,
    private readonly origin: () => string,
  ) {}

  /**
   * Arranges one failing reply for the next matching call. With a null userId it also matches
   * callers who are not signed in, because handle() looks here before it checks the sign-in.
   */
  failNext(fn: string, userId: string | null, status: number, body: unknown): void {
    this.failures.set(`${fn}:${userId ?? "*"}`, { status, body });
  }

  start(): void {
    this.running = true;
  }

  /**
   * Clears running first so that no new timer can be added, then cancels the waiting ones. A job
   * that has already begun is not waited for.
   */
  stop(): void {
    this.running = false;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /**
   * Runs a job once after the delay. Nobody awaits the job's promise, so its failure is caught and
   * logged here; otherwise it would be an unhandled rejection.
   */
  private later(ms: number, job: () => Promise<void>): void {
    if (!this.running) return;
    const t = setTimeout(() => {
      this.timers.delete(t);
      job().catch((e: unknown) => console.error("[local-backend] background job failed:", e));
    }, ms);
    this.timers.add(t);
  }

  /**
   * Checks run in a fixed order: method, injected failure, sign-in, function name. An unknown name
   * therefore gives 401 to an anonymous caller and 404 to a signed-in one.
   */
  async handle(method: string, name: string, body: unknown, claims: Claims): Promise<FnReply> {
    if (method !== "POST") return err(405, "invalid_request", "Use POST");
    const userId = claims.role === "authenticated" && typeof claims.sub === "string" ? claims.sub : null;
    // A failure meant for this user wins over the one for any caller.
    const injected = (userId && this.failures.get(`${name}:${userId}`)) || this.failures.get(`${name}:*`);
    if (injected) {
      // Removes just the entry that was used, by the same preference as the lookup. With both
      // kinds set, the user's next call gets its own failure and the call after that the "*" one.
      this.failures.delete(
        userId && this.failures.has(`${name}:${userId}`) ? `${name}:${userId}` : `${name}:*`,
      );
      return injected;
    }
    if (!userId) return err(401, "unauthorized", "Sign in first");
    // A body that is not an object becomes an empty one, so each function reports its missing
    // fields as a 400 instead of throwing.
    const req = isRecord(body) ? body : {};
    switch (name) {
      case "scan-ingredients":
      case "generate-recipes":
      case "import-recipe":
      case "generate-meal-plan":
      case "recipe-chat":
      case "translate-recipe":
        return this.ai(name, userId, req);
      case "moderate-content":
        return this.moderate(userId, req);
      case "process-report":
        return this.processReport(claims, userId, req);
      case "export-account":
        return this.exportAccount(userId);
      case "delete-account":
        return this.deleteAccount(userId);
      default:
        return err(404, "not_found", `Function ${name} not found`);
    }
  }

  // ---------------------------------------------------------------- AI stand-ins

  private async ai(name: string, userId: string, req: Row): Promise<FnReply> {
    // A burst guard in front of the daily quotas: at most 20 AI calls per user and minute.
    const now = Date.now();
    const recent = (this.aiCalls.get(userId) ?? []).filter((t) => now - t < 60_000);
    // A refused call is not recorded, so retrying does not lengthen the wait: the next call passes
    // once the oldest of the 20 is a minute old. Nothing is awaited between reading and storing
    // the list, so parallel calls cannot slip past the count.
    if (recent.length >= 20) return err(429, "rate_limited", "Too many requests, try again in a minute");
    this.aiCalls.set(userId, [...recent, now]);
    const action = QUOTA_ACTION[name];
    // Yields either a reply that ends the request or the units left. The account checks and the
    // taking of the unit share one transaction.
    const gate = await this.db.admin(async (tx) => {
      const p = (
        await tx.query<{ banned_at: string | null; tier: string }>(
          "select banned_at, subscription_tier as tier from public.profiles where id = $1",
          [userId],
        )
      ).rows[0];
      if (!p) return { reply: err(401, "unauthorized", "No profile") };
      if (p.banned_at) return { reply: err(403, "account_restricted", "The account is restricted") };
      // No quota for this function: without reserved, the finally block below has nothing to give
      // back.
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
      // No row comes back when the limit is 0, since nothing is inserted, or when used has reached
      // the limit, since the update's condition fails. With a limit of 3 and 2 used, the call
      // stores 3 and leaves 0; the next one ends here.
      if (!q) return { reply: err(429, "daily_limit", "Daily limit reached") };
      // A negative limit means unlimited and is reported as null.
      return { remaining: q.lim < 0 ? null : q.lim - q.used, reserved: action };
    });
    if ("reply" in gate && gate.reply) return gate.reply;
    const remaining = gate.remaining ?? null;
    const reserved = "reserved" in gate ? gate.reserved : undefined;
    // Stays undefined when runAi throws, which the finally block then treats as a failed answer.
    let reply: FnReply | undefined;
    try {
      reply = await this.runAi(name, userId, req, remaining);
      return reply;
    } finally {
      // A failed or cached answer gives its unit back.
      const cached = reply !== undefined && isRecord(reply.body) && reply.body.fromCache === true;
      // Runs after the return value is set and also after a throw. greatest() in the update keeps
      // the count from going below zero.
      if (reserved && (reply?.status !== 200 || cached)) {
        await this.db.admin((tx) =>
          tx.query(
            "update public.ai_usage set used = greatest(used - 1, 0) where user_id = $1 and action = $2 and day = current_date",
            [userId, reserved],
          ),
        );
      }
    }
  }

  /**
   * Chooses the method for a name that handle() has already let through, so the default branch is
   * reached by translate-recipe alone. A new AI function needs a case both here and in handle().
   */
  private async runAi(name: string, userId: string, req: Row, remaining: number | null): Promise<FnReply> {
    let reply: FnReply;
    switch (name) {
      case "scan-ingredients":
        reply = this.scan(req, remaining);
        break;
      case "generate-recipes":
        reply = await this.generateRecipes(userId, req, remaining);
        break;
      case "import-recipe":
        reply = this.importRecipe(req);
        break;
      case "generate-meal-plan":
        reply = this.mealPlan(req);
        break;
      case "recipe-chat":
        reply = this.chat(req);
        break;
      default:
        reply = this.translate(req);
    }
    return reply;
  }

  /**
   * Derives the result from a hash of the picture's bytes, so the same picture gives the same
   * ingredients and confidences each time.
   */
  private scan(req: Row, remaining: number | null): FnReply {
    if (typeof req.imageBase64 !== "string" || req.imageBase64.length === 0)
      return err(400, "invalid_request", "imageBase64 is required");
    const bytes = Buffer.from(req.imageBase64, "base64");
    // Buffer.from does not throw on bad base64 but skips what it cannot read, so an empty result
    // is the sign of unusable input.
    if (bytes.length === 0) return err(400, "invalid_request", "imageBase64 is not base64");
    const h = createHash("sha256").update(bytes).digest();
    // The remainder is 0 to 3, so 3 to 6 ingredients are wanted.
    const count = 3 + (h[0] % 4);
    const picked: { name: string; confidence: number }[] = [];
    // Each hash byte names one catalogue entry and repeats are skipped. The second condition ends
    // the loop after the 32 bytes of the digest, so the list can be shorter than count.
    for (let i = 0; picked.length < count && i < h.length; i++) {
      const name = SCAN_CATALOGUE[h[i] % SCAN_CATALOGUE.length];
      // Confidence runs from 0.6 for a byte of 0 to 0.98 for 255, rounded to two decimals. A byte
      // of 51 gives 0.6 + 0.2 * 0.38 = 0.676, stored as 0.68.
      if (!picked.some((p) => p.name === name))
        picked.push({
          name,
          confidence: Math.round((0.6 + (h[(i + 7) % h.length] / 255) * 0.38) * 100) / 100,
        });
    }
    // The field is left out, not sent as null, when there is no limit.
    return { status: 200, body: { ingredients: picked, ...(remaining === null ? {} : { remaining }) } };
  }

  /**
   * Works in two transactions: the first finds or inserts the recipes and yields their ids, the
   * second reads them back as full JSON. New recipes get their picture address later through a
   * timer.
   */
  private async generateRecipes(userId: string, req: Row, remaining: number | null): Promise<FnReply> {
    const ingredients = textList(req.ingredients);
    if (ingredients.length === 0) return err(400, "invalid_request", "ingredients must be a non-empty list");
    const focus = textList(req.focusIngredients);
    const exclude = new Set(textList(req.excludeTitles).map((t) => t.toLowerCase()));
    const diet = isRecord(req.diet) ? req.diet : {};
    const philosophy = typeof diet.philosophy === "string" ? diet.philosophy : "flexible";
    const language = typeof req.language === "string" ? req.language : "es";
    // Whole numbers are held between 1 and 4, so 0 becomes 1 and 9 becomes 4. Anything else, also
    // the string "3", gives the default of 2.
    const count = Math.min(Math.max(Number.isInteger(req.count) ? Number(req.count) : 2, 1), 4);
    // Focus ingredients come first, which puts them in the first titles and among the five that
    // are used. The Set drops an ingredient named in both lists.
    const lead = [...new Set([...focus, ...ingredients].map((s) => s.toLowerCase()))];
    // Lists are sorted, so the same ingredients in another order find the same recipes. Excluded
    // titles are part of the key, so asking for different recipes is a new request and not a cache
    // hit.
    const key = hashOf(
      lead.slice().sort().join(","),
      philosophy,
      language,
      [...exclude].sort().join(","),
      String(count),
    ).toString("hex");
    const styles = [
      { t: "Salteado de", cuisine: "Mediterránea", d: "easy", prep: 10, cook: 15 },
      { t: "Guiso casero de", cuisine: "Española", d: "medium", prep: 15, cook: 40 },
      { t: "Ensalada templada de", cuisine: "Mediterránea", d: "easy", prep: 15, cook: 5 },
      { t: "Horneado de", cuisine: "Casera", d: "medium", prep: 20, cook: 35 },
      { t: "Crema suave de", cuisine: "Española", d: "easy", prep: 10, cook: 25 },
      { t: "Tortilla de", cuisine: "Española", d: "medium", prep: 10, cook: 20 },
    ];
    // The lookup happens inside the queued job: of two equal requests sent together, the second
    // runs after the first has stored its ids and finds them.
    const result = await this.db.admin(async (tx) => {
      const hit = this.generated.get(`${userId}:${key}`);
      if (hit) {
        const still = await tx.query<{ id: string }>(
          "select id from public.recipes where id = any($1::uuid[])",
          [arrayText(hit)],
        );
        // Recipes may have been deleted since. Unless each remembered id still exists, a new set
        // is made and replaces the old one.
        if (still.rows.length === hit.length) return { ids: hit, fromCache: true };
      }
      const ids: string[] = [];
      const h = hashOf(key);
      // Tries at most 12 combinations, two rounds of the six styles. When many titles are
      // excluded, fewer recipes than count may result, but the loop ends.
      for (let i = 0, n = 0; ids.length < count && n < styles.length * 2; n++, i++) {
        const style = styles[(h[i % h.length] + n) % styles.length];
        const main = lead[n % lead.length];
        const second = lead[(n + 1) % lead.length];
        // With a single ingredient main and second are equal and the second part is dropped:
        // "Tortilla de huevo" instead of "Tortilla de huevo y huevo".
        const title = `${style.t} ${main}${second !== main ? ` y ${second}` : ""}`;
        if (exclude.has(title.toLowerCase())) continue;
        // Keeps one request from making the same title twice. The cache key was computed before,
        // so adding to the set does not change it.
        exclude.add(title.toLowerCase());
        const used = lead.slice(0, 5);
        // Lists are passed as PostgreSQL array literals from arrayText() and cast in the
        // statement. The hash bytes keep the figures in a plausible range: 350 to 649 calories, 15
        // to 34 protein, 30 to 69 carbs and 8 to 22 fat.
        const r = await tx.query<{ id: string }>(
          `insert into public.recipes (author_id, title, description, instructions, prep_time_min, cook_time_min, servings, difficulty, cuisine,
                                       calories_per_serving, macros, is_public, is_ai_generated, language, dietary_tags)
           values ($1, $2, $3, $4::text[], $5, $6, 2, $7, $8, $9, $10::jsonb, true, true, $11, $12::text[]) returning id`,
          [
            userId,
            title,
            `Una receta sencilla con ${used.join(", ")}, pensada para aprovechar lo que tienes en casa.`,
            arrayText([
              `Prepara y lava ${used.join(", ")}.`,
              `Cocina ${main} a fuego medio durante unos minutos.`,
              `Añade ${second} y el resto de ingredientes y ajusta de sal.`,
              "Sirve caliente y disfruta.",
            ]),
            style.prep,
            style.cook,
            style.d,
            style.cuisine,
            350 + (h[(i + 3) % h.length] % 300),
            JSON.stringify({
              protein: 15 + (h[(i + 5) % h.length] % 20),
              carbs: 30 + (h[(i + 6) % h.length] % 40),
              fat: 8 + (h[(i + 8) % h.length] % 15),
            }),
            language,
            arrayText(philosophy === "flexible" ? [] : [philosophy]),
          ],
        );
        const recipeId = r.rows[0].id;
        // The first ingredient is the main amount, the others are to taste, and the fourth and
        // fifth are marked optional.
        for (const [j, ing] of used.entries()) {
          // Setting name to itself looks idle but is needed: with "do nothing", an ingredient that
          // already exists would return no row and its id would be missing.
          const ingId = (
            await tx.query<{ id: string }>(
              "insert into public.ingredients (name) values ($1) on conflict (name) do update set name = excluded.name returning id",
              [ing],
            )
          ).rows[0].id;
          await tx.query(
            "insert into public.recipe_ingredients (recipe_id, ingredient_id, quantity, is_optional) values ($1, $2, $3, $4)",
            [recipeId, ingId, j === 0 ? "300 g" : "al gusto", j >= 3],
          );
        }
        ids.push(recipeId);
      }
      this.generated.set(`${userId}:${key}`, ids);
      return { ids, fromCache: false };
    });
    // Promise.all keeps the order of result.ids. The ingredients are nested under
    // recipe_ingredients, with an empty list rather than null when there are none, and the fts
    // column is removed from the answer.
    const recipes = await this.db.admin(async (tx) =>
      Promise.all(
        result.ids.map(
          async (id) =>
            (
              await tx.query<{ j: Row }>(
                `select to_jsonb(r) - 'fts' || jsonb_build_object('recipe_ingredients',
                   coalesce((select jsonb_agg(jsonb_build_object('quantity', ri.quantity, 'is_optional', ri.is_optional, 'ingredients', jsonb_build_object('name', i.name)))
                             from public.recipe_ingredients ri join public.ingredients i on i.id = ri.ingredient_id where ri.recipe_id = r.id), '[]'::jsonb)) as j
                 from public.recipes r where r.id = $1`,
                [id],
              )
            ).rows[0].j,
        ),
      ),
    );
    // A cached answer schedules nothing, because the request that made the recipes already did.
    if (!result.fromCache) {
      // The picture arrives a few seconds later, as from a real image model.
      this.later(3000, async () => {
        // Runs long after the reply, so it needs its own transaction. The null check leaves alone
        // a picture that was set in the meantime.
        await this.db.admin((tx) =>
          tx.query(
            "update public.recipes set image_url = $2 where id = any($1::uuid[]) and image_url is null",
            [arrayText(result.ids), `${this.origin()}/recipe-placeholder.png`],
          ),
        );
      });
    }
    return { status: 200, body: { recipes, fromCache: result.fromCache, remaining } };
  }

  /**
   * Each way to fail has its own code: unreadable address or other scheme 400 invalid_url, foreign
   * address 400 blocked_url, no page 502, page without a recipe 422.
   */
  private importRecipe(req: Row): FnReply {
    const raw = typeof req.url === "string" ? req.url.trim() : "";
    let url: URL;
    try {
      // The constructor throws on an empty string and on relative addresses.
      url = new URL(raw);
    } catch {
      return err(400, "invalid_url", "Not a valid URL");
    }
    if (url.protocol !== "http:" && url.protocol !== "https:")
      return err(400, "invalid_url", "Only http and https links");
    // The stand-in never fetches the network: only its own sample pages can be imported.
    const own = new URL(this.origin());
    // The name may hold just lower-case letters, digits and hyphens, so no slash or dot from the
    // path reaches samplePage().
    const m = /^\/samples\/([a-z0-9-]+)\.html$/.exec(url.pathname);
    // host includes the port, so another server on the same machine is refused as well.
    if (url.host !== own.host || !m) return err(400, "blocked_url", "This address cannot be imported");
    const page = samplePage(m[1], this.origin());
    if (!page) return err(502, "fetch_failed", "The page could not be fetched");
    const recipe = parseJsonLdRecipe(page);
    if (!recipe) return err(422, "no_recipe_found", "No recipe found on the page");
    return { status: 200, body: { recipe, source_url: url.toString() } };
  }

  /**
   * Builds a week from MEALS without chance: the same diet profile gives the same plan.
   */
  private mealPlan(req: Row): FnReply {
    const dp = isRecord(req.dietProfile) ? req.dietProfile : {};
    const target = typeof dp.calorieTarget === "number" && dp.calorieTarget > 0 ? dp.calorieTarget : 2000;
    const excluded = textList(dp.exclusions).map((s) => s.toLowerCase());
    // Exclusions match as part of a name: "cebolla" also rules out a meal with "cebolla morada".
    const allowed = MEALS.filter((m) => !m.ingredients.some((i) => excluded.some((x) => i.includes(x))));
    const pool = allowed.length >= 3 ? allowed : MEALS;
    // When the pool has no meal of a type, the full list supplies it. This keeps options from
    // being empty below, where d % 0 would find no meal.
    const byType = (t: string) =>
      pool.filter((m) => m.type === t).length
        ? pool.filter((m) => m.type === t)
        : MEALS.filter((m) => m.type === t);
    // The base day is 560 + 320 + 420 = 1300 calories. A target of 2000 scales by about 1.54, so a
    // breakfast of 320 becomes 492 and is rounded to 490.
    const base = MEALS.filter((m) => m.type === "lunch")[0].calories + 320 + 420;
    const scale = target / base;
    const days = DAYS.map((dayName, d) => {
      const meals = ["breakfast", "lunch", "dinner"].map((t) => {
        const options = byType(t);
        // The day number walks through the options and wraps around: two breakfasts alternate,
        // three lunches return every third day.
        const m = options[d % options.length];
        const calories = Math.round((m.calories * scale) / 10) * 10;
        return {
          type: m.type,
          typeLabel: m.typeLabel,
          title: m.title,
          description: `${m.title} con ingredientes de temporada.`,
          calories,
          prepTime: 15 + ((d * 7) % 20),
          macros: {
            protein: Math.round(calories * 0.05),
            carbs: Math.round(calories * 0.12),
            fat: Math.round(calories * 0.035),
          },
          ingredients: m.ingredients,
        };
      });
      // Sums the rounded meals, so the total matches what is shown per meal but can differ from
      // the target.
      return { dayName, totalCalories: meals.reduce((s, m) => s + m.calories, 0), meals };
    });
    // Counts how many meals of the week use each ingredient, in order of first use. The list shows
    // that count as its quantity, "1 vez" or "3 veces".
    const shopping = new Map<string, number>();
    for (const d of days)
      for (const m of d.meals) for (const i of m.ingredients) shopping.set(i, (shopping.get(i) ?? 0) + 1);
    return {
      status: 200,
      body: {
        plan: {
          days,
          tips: [
            "Cocina legumbres en cantidad y congela raciones.",
            "Lava y corta la verdura al volver de la compra.",
          ],
          shoppingList: [...shopping].map(([ingredient, n]) => ({
            ingredient,
            quantity: `${n} ${n === 1 ? "vez" : "veces"}`,
            category: "other",
          })),
        },
      },
    };
  }

  /**
   * Picks a prepared answer by keywords and fills in the title, first ingredient, time or calories
   * from the request, with defaults where they are absent.
   */
  private chat(req: Row): FnReply {
    const message = typeof req.message === "string" ? req.message.trim() : "";
    if (!message) return err(400, "invalid_request", "message is required");
    const recipe = isRecord(req.recipe) ? req.recipe : {};
    const title = typeof recipe.title === "string" ? recipe.title : "esta receta";
    const ings = textList(recipe.ingredients);
    const lower = message.toLowerCase();
    let reply: string;
    // The first matching branch wins, so the order matters: "¿Cuánto tarda sin horno?" contains
    // "sin " and gets the substitution answer, not the one about time.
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

  /**
   * Marks the texts with the target language instead of translating them: "Sopa" with language
   * "fr" becomes "[fr] Sopa". A language that is not two lower-case letters is taken as "en".
   */
  private translate(req: Row): FnReply {
    const recipe = isRecord(req.recipe) ? req.recipe : null;
    if (!recipe) return err(400, "invalid_request", "recipe is required");
    const lang = typeof req.language === "string" && /^[a-z]{2}$/.test(req.language) ? req.language : "en";
    // Empty strings, null and absent fields pass through unchanged, so a recipe without a
    // description does not gain a bare tag.
    const tag = (s: unknown) => (typeof s === "string" && s ? `[${lang}] ${s}` : s);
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

  // ---------------------------------------------------------------- moderation

  private async moderate(userId: string, req: Row): Promise<FnReply> {
    // Judges a text or hands a picture over to moderateImage(). A refusal of the content is a
    // normal 200 reply with allowed false; error statuses are for malformed requests and missing
    // profiles.
    const surface = typeof req.surface === "string" ? req.surface : "";
    const state = await this.db.admin(
      async (tx) =>
        (
          await tx.query<{ banned: boolean; muted: boolean }>(
            "select banned_at is not null as banned, coalesce(muted_until > now(), false) as muted from public.profiles where id = $1",
            [userId],
          )
        ).rows[0],
    );
    if (!state) return err(401, "unauthorized", "No profile");
    // A ban takes precedence over a mute, which counts only while muted_until lies in the future.
    const restricted = state.banned ? "mod.error.banned" : state.muted ? "mod.error.muted" : null;
    // The mere presence of either field makes it a picture request, even when its value turns out
    // to be unusable.
    if ("imagePath" in req || "imageBucket" in req)
      return this.moderateImage(userId, surface, req, restricted);
    if (!TEXT_SURFACES.has(surface)) return err(400, "invalid_request", "Unknown surface");
    if (typeof req.text !== "string") return err(400, "invalid_request", "text is required");
    let verdict: { allowed: boolean; severity: string; reasons: string[] };
    // A restricted user is refused before the text is looked at, and the length limit is checked
    // before the database has to screen it.
    if (restricted) verdict = { allowed: false, severity: "blocked", reasons: [restricted] };
    else if (req.text.length > 20000)
      verdict = { allowed: false, severity: "blocked", reasons: ["mod.error.length"] };
    else {
      const text = req.text;
      const r = await this.db.admin(
        async (tx) =>
          (
            await tx.query<{ severity: string; reason: string | null }>(
              "select severity, reason from private.screen_text($1)",
              [text],
            )
          ).rows[0],
      );
      // Only "blocked" refuses the text. Other severities let it through, with the reason kept in
      // the reply and the log.
      verdict = {
        allowed: r.severity !== "blocked",
        severity: r.severity,
        reasons: r.reason ? [r.reason] : [],
      };
    }
    await this.log(userId, surface, verdict.severity, verdict.reasons);
    return { status: 200, body: verdict };
  }

  /**
   * Judges a staged picture and publishes it if allowed. Reading, copying, removing the staged row
   * and logging share one transaction, so a throw undoes the changes made through tx.
   */
  private async moderateImage(
    userId: string,
    surface: string,
    req: Row,
    restricted: string | null,
  ): Promise<FnReply> {
    // An unlisted surface has no bucket here and is refused below.
    const bucket = IMAGE_BUCKETS[surface];
    const path = typeof req.imagePath === "string" ? req.imagePath : "";
    // The client-made imageUrl is ignored: the picture is read from the caller's own staging folder only.
    if (!bucket || req.imageBucket !== bucket)
      return err(400, "invalid_request", "Unknown surface or staging bucket");
    if (!Storage.ownsPath({ role: "authenticated", sub: userId }, path) || path.includes("..")) {
      return err(403, "forbidden", "The staged picture is not yours");
    }
    return this.db.admin(async (tx: Tx) => {
      const obj = await this.storage.read(tx, bucket, path);
      if (!obj) return err(404, "not_found", "No staged picture at this path");
      const bytes = Buffer.from(obj.data);
      // latin1 turns each byte into exactly one character, so positions in the text equal
      // positions in the file and no byte is lost, as could happen with UTF-8.
      const text = bytes.toString("latin1");
      // Goes by the first bytes, not by the file name: JPEG, PNG, and WebP with its name at offset
      // 8 after "RIFF". Other formats are refused as image_type.
      const isImage =
        (bytes[0] === 0xff && bytes[1] === 0xd8) ||
        bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) ||
        (text.startsWith("RIFF") && text.slice(8, 12) === "WEBP");
      let verdict: { allowed: boolean; severity: string; reasons: string[]; publicUrl?: string };
      if (restricted) verdict = { allowed: false, severity: "blocked", reasons: [restricted] };
      else if (!isImage) verdict = { allowed: false, severity: "blocked", reasons: ["mod.error.image_type"] };
      else if (text.includes("TAVELO-BLOCK"))
        verdict = { allowed: false, severity: "blocked", reasons: ["mod.error.blocked.sexual"] };
      else {
        // Marker texts in the picture's bytes choose the outcome: TAVELO-BLOCK refuses it,
        // TAVELO-FLAG publishes it as flagged, neither gives "clean".
        const flagged = text.includes("TAVELO-FLAG");
        const moved = await this.storage.copy(
          tx,
          { bucket, name: path },
          { bucket: PUBLIC_IMAGES, name: path },
        );
        if (!moved) return err(500, "move_failed", "The picture could not be published");
        // Runs after the copy has succeeded. A refused picture is not deleted and stays in the
        // staging bucket.
        await tx.query("delete from storage.objects where bucket_id = $1 and name = $2", [bucket, path]);
        verdict = {
          allowed: true,
          severity: flagged ? "flagged" : "clean",
          reasons: flagged ? ["mod.error.blocked.other"] : [],
          publicUrl: this.storage.publicUrl(PUBLIC_IMAGES, path),
        };
      }
      // Writes through tx instead of calling log(): log() queues a new job, which could not start
      // before this one ends, and awaiting it here would block the queue for good.
      await tx.query(
        "insert into public.moderation_log (user_id, surface, severity, reasons) values ($1, $2, $3, $4::text[])",
        [userId, surface, verdict.severity, arrayText(verdict.reasons)],
      );
      return { status: 200, body: verdict };
    });
  }

  /**
   * Queues its own transaction, so call it only from outside an admin() or asUser() callback.
   */
  private async log(userId: string, surface: string, severity: string, reasons: string[]): Promise<void> {
    await this.db.admin((tx) =>
      tx.query(
        "insert into public.moderation_log (user_id, surface, severity, reasons) values ($1, $2, $3, $4::text[])",
        [userId, surface, severity, arrayText(reasons)],
      ),
    );
  }

  // ---------------------------------------------------------------- staff and account

  private async processReport(claims: Claims, userId: string, req: Row): Promise<FnReply> {
    // Settles one report: checks the input, then the caller's staff rights, then removes the
    // content and punishes its author as the action demands. All changes are in one transaction,
    // so a failure does not leave a strike without a closed report.
    const reportId = typeof req.reportId === "string" ? req.reportId : "";
    const action = typeof req.action === "string" ? req.action : "";
    if (
      !["dismiss", "remove", "remove_and_strike", "ban_user"].includes(action) ||
      !/^[0-9a-f-]{36}$/i.test(reportId)
    ) {
      return err(400, "invalid_request", "reportId and a known action are required");
    }
    // Staff rights are checked here, on the server, under the caller's own claims.
    const staff = await this.db.asUser(
      claims,
      async (tx) => (await tx.query<{ s: boolean }>("select private.is_staff() as s")).rows[0].s,
    );
    if (!staff) return err(403, "forbidden", "Staff only");
    // The caller's rights were settled above, so the changes themselves run as the superuser.
    return this.db.admin(async (tx) => {
      const r = (
        await tx.query<{ id: string; post_id: string | null; comment_id: string | null; status: string }>(
          "select id, post_id, comment_id, status from public.reports where id = $1",
          [reportId],
        )
      ).rows[0];
      if (!r) return err(404, "not_found", "Report not found");
      let author: string | null = null;
      // For "dismiss", author stays null; the notice and strike below are skipped and the report
      // is just closed.
      if (action !== "dismiss") {
        if (r.comment_id) {
          // The id may belong to either comment table. Post comments are tried first and only
          // marked as rejected; the delete from the other table runs only when that update
          // returned no author.
          author =
            (
              await tx.query<{ a: string }>(
                "update public.post_comments set moderation_status = 'rejected', moderated_at = now() where id = $1 returning user_id as a",
                [r.comment_id],
              )
            ).rows[0]?.a ??
            (
              await tx.query<{ a: string }>(
                "delete from public.comments where id = $1 returning user_id as a",
                [r.comment_id],
              )
            ).rows[0]?.a ??
            null;
        } else if (r.post_id) {
          author =
            (
              await tx.query<{ a: string }>(
                "update public.posts set moderation_status = 'rejected', moderated_at = now() where id = $1 returning author_id as a",
                [r.post_id],
              )
            ).rows[0]?.a ?? null;
        }
        // No author means the content no longer exists. Then nobody is notified or punished, but
        // the report is still closed.
        if (author) {
          await tx.query(
            "insert into public.notifications (user_id, type, post_id, meta) values ($1, 'mod_removed', $2, $3::jsonb)",
            [
              author,
              r.comment_id ? null : r.post_id,
              JSON.stringify({ severity: "blocked", rule: "mod.error.blocked.other", detection: "report" }),
            ],
          );
        }
      }
      if (author && (action === "remove_and_strike" || action === "ban_user")) {
        const severity = action === "ban_user" ? "ban" : "strike";
        // A strike expires after 90 days; a ban has no expiry.
        await tx.query(
          `insert into public.user_strikes (user_id, severity, reason, surface, expires_at) values ($1, $2, 'report:' || $3, 'report', case when $2 = 'ban' then null else now() + interval '90 days' end)`,
          [author, severity, reportId],
        );
        // Both kinds raise strike_count by one. A plain strike keeps banned_at as it was, so it
        // does not lift an earlier ban.
        await tx.query(
          "update public.profiles set strike_count = strike_count + 1, banned_at = case when $2 = 'ban' then now() else banned_at end where id = $1",
          [author, severity],
        );
      }
      await tx.query("update public.reports set status = 'closed', resolution = $2 where id = $1", [
        reportId,
        action,
      ]);
      return { status: 200, body: { ok: true, reportId, action, by: userId } };
    });
  }

  private async exportAccount(userId: string): Promise<FnReply> {
    // Pairs of a key in the export and its query. Each query takes the user id as $1 and returns
    // one JSON column named j, which the loop below relies on; a new table needs just another
    // pair. The search column fts and the strikes' content_hash are taken out.
    const tables: [string, string][] = [
      ["profile", "select to_jsonb(t) - 'fts' as j from public.profiles t where id = $1"],
      ["diet_profile", "select to_jsonb(t) as j from public.diet_profiles t where user_id = $1"],
      ["recipes", "select to_jsonb(t) - 'fts' as j from public.recipes t where author_id = $1"],
      ["posts", "select to_jsonb(t) as j from public.posts t where author_id = $1"],
      ["comments", "select to_jsonb(t) as j from public.comments t where user_id = $1"],
      ["post_comments", "select to_jsonb(t) as j from public.post_comments t where user_id = $1"],
      ["ratings", "select to_jsonb(t) as j from public.recipe_ratings t where user_id = $1"],
      ["favorites", "select to_jsonb(t) as j from public.favorites t where user_id = $1"],
      ["collections", "select to_jsonb(t) as j from public.collections t where user_id = $1"],
      ["shopping_list", "select to_jsonb(t) as j from public.shopping_list t where user_id = $1"],
      ["meal_plans", "select to_jsonb(t) as j from public.meal_plans t where user_id = $1"],
      ["recipe_chats", "select to_jsonb(t) as j from public.recipe_chats t where user_id = $1"],
      ["follows", "select to_jsonb(t) as j from public.follows t where follower_id = $1"],
      ["notifications", "select to_jsonb(t) as j from public.notifications t where user_id = $1"],
      ["strikes", "select to_jsonb(t) - 'content_hash' as j from public.user_strikes t where user_id = $1"],
      ["unban_requests", "select to_jsonb(t) as j from public.unban_requests t where user_id = $1"],
    ];
    // Everything is read in one transaction of the queue, so no other queued job changes the data
    // halfway through the export.
    return this.db.admin(async (tx) => {
      const user = (
        await tx.query<{ id: string; email: string; created_at: string }>(
          "select id, email, created_at from auth.users where id = $1",
          [userId],
        )
      ).rows[0];
      if (!user) return err(404, "not_found", "No account");
      const out: Row = { exported_at: new Date().toISOString(), account: user };
      for (const [key, sql] of tables) {
        const rows = (await tx.query<{ j: unknown }>(sql, [userId])).rows.map((r) => r.j);
        // These two keys hold a single object, or null when there is no row. The other keys hold a
        // list, which may be empty.
        out[key] = key === "profile" || key === "diet_profile" ? (rows[0] ?? null) : rows;
      }
      return { status: 200, body: out };
    });
  }

  private async deleteAccount(userId: string): Promise<FnReply> {
    return this.db.admin(async (tx) => {
      // Finds files by owner and also by the first folder of the name, so "userId/photo.jpg" goes
      // even if its owner differs. Both deletes share a transaction: if removing the user throws,
      // the files' rows remain.
      await tx.query("delete from storage.objects where owner = $1 or split_part(name, '/', 1) = $2", [
        userId,
        userId,
      ]);
      const r = await tx.query("delete from auth.users where id = $1 returning id", [userId]);
      // "returning id" shows whether the account existed; no row means there was nothing to
      // delete.
      if (r.rows.length === 0) return err(404, "not_found", "No account");
      return { status: 200, body: { deleted: true } };
    });
  }
}

/**
 * Builds a PostgreSQL array literal. Quoting each item keeps commas and braces inside it as text,
 * and backslashes are doubled before quotes are escaped, or the escapes themselves would be
 * doubled. The items a,b and c give {"a,b","c"}; an empty list gives {}.
 */
function arrayText(items: string[]): string {
  return `{${items.map((s) => `"${s.replace(/\\/g, "\\\\").replace(/"/g, '\\"')}"`).join(",")}}`;
}

/** The first schema.org Recipe in the page's JSON-LD, in the import answer's shape. */
export function parseJsonLdRecipe(html: string): Row | null {
  const scripts = [
    ...html.matchAll(/<script[^>]*type=["']application\/ld\+json["'][^>]*>([\s\S]*?)<\/script>/gi),
  ].map((m) => m[1]);
  // A block that is not valid JSON or holds no recipe is passed over, so one broken script does
  // not hide a recipe in a later one.
  for (const s of scripts) {
    let data: unknown;
    try {
      data = JSON.parse(s);
    } catch {
      continue;
    }
    const nodes = (
      Array.isArray(data) ? data : isRecord(data) && Array.isArray(data["@graph"]) ? data["@graph"] : [data]
    ) as unknown[];
    const r = nodes.find(
      (n) =>
        isRecord(n) &&
        (n["@type"] === "Recipe" || (Array.isArray(n["@type"]) && n["@type"].includes("Recipe"))),
    );
    if (!isRecord(r)) continue;
    // Steps may be plain strings or objects with a text field. Other entries become empty strings
    // and are dropped.
    const instructions = Array.isArray(r.recipeInstructions)
      ? r.recipeInstructions
          .map((i) => (typeof i === "string" ? i : isRecord(i) && typeof i.text === "string" ? i.text : ""))
          .filter(Boolean)
      : [];
    const nutrition = isRecord(r.nutrition) ? r.nutrition : {};
    // parseInt reads the leading number, so "320 kcal" gives 320. A missing or wordy value gives
    // NaN, which becomes null below.
    const kcal = typeof nutrition.calories === "string" ? parseInt(nutrition.calories, 10) : NaN;
    // Text fields of the wrong type turn into null, except the title, which becomes an empty
    // string. A yield of "4 raciones" gives 4 servings; text without a leading number, or with 0,
    // gives null. Difficulty is fixed at "medium".
    return {
      title: typeof r.name === "string" ? r.name : "",
      description: typeof r.description === "string" ? r.description : null,
      instructions,
      prep_time_min: isoMinutes(r.prepTime),
      cook_time_min: isoMinutes(r.cookTime),
      servings:
        typeof r.recipeYield === "string"
          ? parseInt(r.recipeYield, 10) || null
          : typeof r.recipeYield === "number"
            ? r.recipeYield
            : null,
      difficulty: "medium",
      cuisine: typeof r.recipeCuisine === "string" ? r.recipeCuisine : null,
      image_url: typeof r.image === "string" ? r.image : null,
      calories_per_serving: Number.isFinite(kcal) ? kcal : null,
      ingredients: (Array.isArray(r.recipeIngredient) ? r.recipeIngredient : [])
        .filter((x): x is string => typeof x === "string")
        .map(splitIngredient),
      dietary_tags: [],
    };
  }
  return null;
}
