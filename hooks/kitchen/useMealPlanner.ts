/*
 * Shows the signed-in user's meal plan for the current week, makes a new one on request and copies
 * its shopping list into the stored list. A plan read from storage and a plan generated here each
 * carry a key of user and week, and rendering picks between them by that key. A new plan goes into
 * state first and is then saved under the same user and week. The open day is tied to the plan
 * object it was chosen on.
 */
import { useCallback, useEffect, useRef, useState } from "react";

import { impact } from "@/components/ui/haptics";
import { getWeekStart } from "@/constants";
import { showConfirm } from "@/lib/alert";
import { t } from "@/locales";
import type { DietProfile } from "@/services/account";
import { AiError, generateMealPlan } from "@/services/ai";
import { addToShoppingList, getMealPlan, saveMealPlan } from "@/services/kitchen";
import { useUserStore } from "@/store/user";

import { useRead } from "../useRead";
import { useWrite } from "../useWrite";
import { isPlanLocked } from "./aiLock";
import { mealPlanRequest, parsePlan, parsePlanAnswer, shoppingItems, type ShownPlan } from "./mealPlan";
import { useAiQuota } from "./useAiQuota";

const ADDED_MS = 2500;

/**
 * The key travels with the plan, so a result for one user or week is ignored as soon as the hook
 * renders for another.
 */
type Stored = { key: string; plan: ShownPlan | null };
// Once a generation begins for a week, it alone decides what that week shows.
type Generation = { key: string; plan: ShownPlan | null };

export type MealPlannerView = {
  locked: boolean;
  weekKey: string;
  dietProfile: DietProfile | null;
  plan: ShownPlan | null;
  loading: boolean;
  generating: boolean;
  error: string | null;
  openDay: number | null;
  toggleDay: (index: number) => void;
  requestPlan: () => void;
  sheetOpen: boolean;
  openSheet: () => void;
  closeSheet: () => void;
  addAll: () => void;
  adding: boolean;
  added: boolean;
};

/**
 * Does not reject: a thrown fault and an answer that does not parse both come back as an error
 * key. An AiError keeps its own key, anything else gets the screen's general one.
 */
async function generate(profile: DietProfile): Promise<{ plan?: ShownPlan; error?: string }> {
  try {
    const plan = parsePlanAnswer(await generateMealPlan(mealPlanRequest(profile)));
    return plan ? { plan } : { error: "screen.meal_planner.error" };
  } catch (failure) {
    return { error: failure instanceof AiError ? failure.key : "screen.meal_planner.error" };
  }
}

/** This week's plan: the stored one, or a new one made for the whole diet profile and kept. */
export function useMealPlanner(): MealPlannerView {
  const userId = useUserStore((s) => s.user?.id ?? null);
  const dietProfile = useUserStore((s) => s.dietProfile);
  const locked = isPlanLocked(useAiQuota("meal_plan"));
  const weekKey = getWeekStart();
  const key = `${userId ?? ""}:${weekKey}`;
  // Without a user, or while the plan is locked, null stands in for the reader, so no stored plan
  // is requested.
  const stored = useRead<Stored>(
    userId && !locked
      ? async () => {
          const { data } = await getMealPlan(userId, weekKey);
          // A failed read or a stored plan of the wrong shape counts as no plan.
          return { data: { key, plan: data ? parsePlan(data.plan) : null }, error: null };
        }
      : null,
    [userId, locked, weekKey],
  );
  const [generation, setGeneration] = useState<Generation | null>(null);
  const [error, setError] = useState<string | null>(null);
  // The index counts only while `plan` is the very object on show. If day 3 was opened on one plan
  // and another plan replaces it, the comparison fails and the open day falls back to 0.
  const [open, setOpen] = useState<{ plan: ShownPlan | null; index: number | null }>({
    plan: null,
    index: 0,
  });
  const [sheetOpen, setSheetOpen] = useState(false);
  const [added, setAdded] = useState(false);
  const addedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const making = useWrite(generate);
  const adding = useWrite(addToShoppingList);

  useEffect(
    () => () => {
      if (addedTimer.current) clearTimeout(addedTimer.current);
    },
    [],
  );

  // Matched by key on every render, so a change of week or user drops an older generation without
  // any effect to reset it.
  const ownGeneration = generation?.key === key ? generation : null;
  const storedPlan = stored.data?.key === key ? stored.data.plan : null;
  // Tests the generation itself, not its plan: a generation whose plan is still null must also
  // hide a stored plan that arrives late.
  const plan = ownGeneration ? ownGeneration.plan : storedPlan;
  // Every plan newly shown opens on its first day.
  const openDay = open.plan === plan ? open.index : 0;

  const { run: runGenerate } = making;
  const startGeneration = useCallback(() => {
    if (!dietProfile || !userId) return;
    impact("medium");
    setError(null);
    setAdded(false);
    const forKey = key;
    // Seeded with the plan now on show, which therefore stays visible during the call and after a
    // failure.
    setGeneration({ key: forKey, plan });
    void runGenerate(dietProfile).then((result) => {
      if (result?.plan) {
        // Filed under the key held at the start, so an answer that lands after the week or user
        // changed is not shown as the plan of the new one.
        setGeneration({ key: forKey, plan: result.plan });
        void saveMealPlan(userId, weekKey, result.plan);
        return;
      }
      // Only the error changes here; the seeded generation stays in place. A missing result reads
      // as the general error.
      setError(result?.error ?? "screen.meal_planner.error");
    });
  }, [dietProfile, userId, key, weekKey, plan, runGenerate]);

  // Asks for confirmation only when a plan would be replaced; with none on show the generation
  // starts at once.
  const requestPlan = useCallback(() => {
    if (!plan) {
      startGeneration();
      return;
    }
    void showConfirm({
      title: t("screen.meal_planner.regenerate_confirm"),
      cancelLabel: t("common.cancel"),
      confirmLabel: t("common.continue"),
      destructive: true,
    }).then((yes) => {
      if (yes) startGeneration();
    });
  }, [plan, startGeneration]);

  // Tapping the open day closes it: with day 2 open, 2 gives null and 4 gives 4. The plan is
  // stored along with the index so the choice ends with that plan.
  const toggleDay = useCallback(
    (index: number) => setOpen({ plan, index: openDay === index ? null : index }),
    [plan, openDay],
  );

  const entries = plan?.shoppingList;
  const { run: runAdd } = adding;
  const addAll = useCallback(() => {
    if (!userId || !entries || entries.length === 0) return;
    void runAdd(userId, shoppingItems(entries)).then((result) => {
      // On failure the sheet stays open, so the user can try again from there.
      if (!result || result.error) {
        impact("error");
        return;
      }
      impact("success");
      setAdded(true);
      setSheetOpen(false);
      // A second add within the 2500 ms gets its full time; otherwise the first timer would clear
      // the new mark early.
      if (addedTimer.current) clearTimeout(addedTimer.current);
      addedTimer.current = setTimeout(() => setAdded(false), ADDED_MS);
    });
  }, [userId, entries, runAdd]);

  return {
    locked,
    weekKey,
    dietProfile,
    plan,
    loading: stored.loading && !ownGeneration,
    generating: making.busy,
    error,
    openDay,
    toggleDay,
    requestPlan,
    sheetOpen,
    openSheet: useCallback(() => setSheetOpen(true), []),
    closeSheet: useCallback(() => setSheetOpen(false), []),
    addAll,
    adding: adding.busy,
    added,
  };
}
