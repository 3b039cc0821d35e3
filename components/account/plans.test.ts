/*
 * Checks how plans rank against a user's tier and how their prices read.
 */
import { t } from "@/locales";
import { PLAN_ORDER, planStanding, priceLine } from "./plans";
import { tierOf } from "@/hooks/account/profileFigures";

// "gold" is an unknown tier. "constructor" is a name that plain objects inherit, so it proves that
// only own keys count as ranks.
describe("plans", () => {
  it.each([
    ["free", ["current", "soon", "soon"]],
    ["pro", ["below", "current", "soon"]],
    ["max", ["below", "below", "current"]],
    ["creator", ["below", "below", "below"]],
    ["gold", ["soon", "soon", "soon"]],
    ["constructor", ["soon", "soon", "soon"]],
    [tierOf(null), ["current", "soon", "soon"]],
    [tierOf({ subscription_tier: null }), ["current", "soon", "soon"]],
  ])("ranks the cards free, pro, max for the tier %p as %p", (tier, standings) => {
    expect(PLAN_ORDER.map((plan) => planStanding(plan, tier))).toEqual(standings);
  });

  // The expected texts are Spanish, so this relies on t answering in that language.
  it("prices free with its text and the others with two decimals", () => {
    expect(PLAN_ORDER.map((plan) => priceLine(plan, t))).toEqual(["Gratis", "$0.99 / mes", "$4.99 / mes"]);
  });
});
