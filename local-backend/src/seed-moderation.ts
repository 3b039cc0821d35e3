// Trust and safety: reports, strikes, an appeal, moderation history and what the staff desks read.
import { CHEFS, DEMO_USERS } from "./seed-people";
import { q, uuid } from "./seed-sql";

/** Reports, strikes, an appeal, moderation history, experiments and transparency reports. */
export function moderationRows(): string[] {
  // Nothing runs here: each push adds one finished SQL statement, and the caller receives them in
  // this order. Times are offsets from now(), so the database works them out when the statements
  // run.
  const sql: string[] = [];
  // Reports, strikes, an appeal, moderation history and the staff desks.
  sql.push(
    `insert into public.reports (reporter_id, post_id, comment_id, reason, details, created_at) values
      ('${DEMO_USERS.demo.id}', '${uuid("30000000", 90)}', null, 'spam', '[spam] Publicidad de dinero fácil', now() - interval '50 minutes'),
      ('${CHEFS[0].id}', '${uuid("30000000", 1)}', null, 'harassment', '[harassment] Comentario ofensivo bajo mi foto', now() - interval '20 minutes');`,
  );
  // The spam account gets strikes that still run for 80 and 85 days, while the demo user's warning
  // lapsed a day ago, so both current and expired rows exist.
  sql.push(
    `insert into public.user_strikes (user_id, severity, reason, surface, expires_at, created_at) values
      ('${CHEFS[5].id}', 'strike', 'mod.error.blocked.spam', 'post_content', now() + interval '80 days', now() - interval '10 days'),
      ('${CHEFS[5].id}', 'strike', 'mod.error.blocked.spam', 'post_comment', now() + interval '85 days', now() - interval '5 days'),
      ('${DEMO_USERS.demo.id}', 'warning', 'mod.error.blocked.vulgar', 'post_comment', now() - interval '1 day', now() - interval '40 days');`,
  );
  // The count is typed in by hand to agree with the two strike rows above, so a change to one
  // needs the other.
  sql.push(
    `update public.profiles set strike_count = 2, muted_until = now() + interval '2 days' where id = '${CHEFS[5].id}';`,
  );
  // The 1 stands for the demo user's single row above, the warning.
  sql.push(`update public.profiles set strike_count = 1 where id = '${DEMO_USERS.demo.id}';`);
  sql.push(
    `insert into public.unban_requests (user_id, message, status, created_at) values ('${CHEFS[5].id}', 'Creo que mis publicaciones se marcaron por error, solo compartía mi blog de recetas.', 'pending', now() - interval '1 day');`,
  );
  // Same user, surface, reason and age as the first strike above, so the two read as one decision.
  sql.push(
    `insert into public.statement_of_reasons (user_id, decision, ground, facts, surface, automated, created_at) values
      ('${CHEFS[5].id}', 'visibility_restriction', 'mod.error.blocked.spam', 'Publicación con enlaces comerciales', 'post_content', true, now() - interval '10 days');`,
  );
  // The rows cover blocked, flagged and clean. A clean entry has no reasons, written as '{}', the
  // empty array literal in PostgreSQL.
  sql.push(
    `insert into public.moderation_log (user_id, surface, severity, reasons, created_at) values
      ('${CHEFS[5].id}', 'post_content', 'blocked', array['mod.error.blocked.spam'], now() - interval '2 days'),
      ('${CHEFS[5].id}', 'post_comment', 'blocked', array['mod.error.blocked.spam'], now() - interval '1 day'),
      ('${DEMO_USERS.demo.id}', 'comment', 'flagged', array['mod.error.blocked.vulgar'], now() - interval '3 days'),
      ('${CHEFS[1].id}', 'post_content', 'clean', '{}', now() - interval '1 day');`,
  );
  // A null processed_at marks an entry still waiting; the second entry is already done.
  sql.push(
    `insert into public.mod_rescan_queue (target_table, target_id, processed_at) values ('posts', '${uuid("30000000", 90)}', null), ('posts', '${uuid("30000000", 2)}', now());`,
  );
  // Refers to post 2, the same one as the finished rescan entry above.
  sql.push(
    `insert into public.admin_overrides (admin_id, target_table, target_id, before_status, after_status, reason, created_at) values ('${DEMO_USERS.staff.id}', 'posts', '${uuid("30000000", 2)}', 'flagged', 'approved', 'false_positive', now() - interval '2 days');`,
  );
  // The ratio is stored, not computed: block_count divided by total_count to three places, as in
  // 12 / 14 = 0.857 and 3 / 40 = 0.075. Adjust it by hand when a count changes.
  sql.push(
    `insert into public.denylist_suggestions (token, locale, block_count, total_count, ratio, category_hint, status) values
      ('dinero fácil', 'es', 12, 14, 0.857, 'spam', 'pending'), ('batidos milagro', 'es', 5, 8, 0.625, 'spam', 'pending'), ('oferta', 'es', 3, 40, 0.075, 'spam', 'rejected');`,
  );
  // The variants are raw JSON inside an SQL literal, so an apostrophe added there must be doubled.
  // The weights of each experiment add up to 100, and the draft has no start time.
  sql.push(
    `insert into public.experiments (key, description, status, metric_key, variants, started_at) values
      ('mod_threshold_v2', 'Umbral de spam más estricto', 'running', 'fp_rate', '[{"name":"control","weight":50,"config":{"threshold":0.8}},{"name":"strict","weight":50,"config":{"threshold":0.7}}]', now() - interval '7 days'),
      ('feed_ranking', 'Orden del feed por interacción', 'draft', 'engagement', '[{"name":"control","weight":50,"config":{}},{"name":"ranked","weight":50,"config":{}}]', null);`,
  );
  // The select puts the same experiment key on every pair of the values list, which must be the
  // key of the running experiment above.
  sql.push(
    `insert into public.experiment_events (experiment_key, variant, kind) select 'mod_threshold_v2', v, k from
      (values ('control','exposure'),('control','exposure'),('control','block'),('strict','exposure'),('strict','block'),('strict','block'),('strict','fp_override'),('strict','appeal')) as x(v, k);`,
  );
  // Builds one report as JSON and doubles its quotes so it fits between single quotes in SQL.
  // Clean is what remains after blocked and flagged: 1240 actions at scale 1 give 87, 240 and 1240
  // - 327 = 913. The four categories add up to the blocked figure, 52 + 18 + 6 + 11 = 87.
  const transparency = (actions: number, scale: number) =>
    q(
      JSON.stringify({
        total_moderation_actions: actions,
        by_severity: {
          blocked: Math.round(87 * scale),
          flagged: Math.round(240 * scale),
          clean: actions - Math.round(327 * scale),
        },
        by_surface: {
          post_content: Math.round(610 * scale),
          post_comment: Math.round(380 * scale),
          comment: Math.round(150 * scale),
          recipe_full: Math.round(70 * scale),
          post_image: Math.round(30 * scale),
        },
        flagged_or_blocked_by_category: {
          "mod.error.blocked.spam": Math.round(52 * scale),
          "mod.error.blocked.harassment": Math.round(18 * scale),
          "mod.error.blocked.hate": Math.round(6 * scale),
          vulgar: Math.round(11 * scale),
        },
        appeals: {
          pending: 1,
          approved: Math.round(5 * scale),
          rejected: Math.round(9 * scale),
          avg_review_hours_approved: 14.5,
          avg_review_hours_rejected: scale < 1 ? null : 9.2,
        },
        engines: [
          { engine: "denylist", count: actions, avg_latency_ms: 1.2, p95_latency_ms: 3 },
          {
            engine: "classifier",
            count: Math.round(actions * 0.6),
            avg_latency_ms: 180,
            p95_latency_ms: 420,
          },
        ],
        cache_hit_rate: 37.5,
        enforcement_state_eop: { banned_total: 3, muted_total: 2, users_with_strikes: 14 },
        compliance: {
          framework: "DSA",
          dsa_class: "online_platform",
          algorithmic_engine: "denylist + classifier",
          languages_supported: ["es", "en", "zh", "hi"],
          human_review_for_appeals: true,
          creator_bypass_audited: true,
          log_retention_months: 12,
        },
      }),
    );
  // Covers the last two finished quarters, each ending the day before the next begins. Run in May,
  // the current quarter starts on 1 April, so the rows span 1 January to 31 March and 1 October to
  // 31 December.
  sql.push(
    `insert into public.transparency_reports (period_start, period_end, payload) values
      ((date_trunc('quarter', now()) - interval '3 months')::date, (date_trunc('quarter', now()) - interval '1 day')::date, '${transparency(1240, 1)}'),
      ((date_trunc('quarter', now()) - interval '6 months')::date, (date_trunc('quarter', now()) - interval '3 months' - interval '1 day')::date, '${transparency(980, 0.8)}');`,
  );
  return sql;
}
