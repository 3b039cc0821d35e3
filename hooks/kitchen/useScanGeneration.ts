import { useCallback, useEffect, useRef, useState } from "react";

import { AiError, type GeneratedRecipe } from "@/services/ai";
import type { RecipeMatch } from "@/services/ingredientMatch";
import { useRecipeStore } from "@/store/recipes";
import { useUserStore } from "@/store/user";

import { appendNew, moreRequest } from "./generationRequest";
import { failureText, requestScan, type ScanAnswer } from "./scanRequests";
import { useAiQuota, type AiQuotaView } from "./useAiQuota";
import { useRecipeImagePolling } from "./useRecipeImagePolling";

export type ScanGeneration = {
  /** The scanned names while scan mode is open, else null. */
  scanned: readonly string[] | null;
  ai: GeneratedRecipe[];
  library: RecipeMatch[];
  /** AI recipes whose picture is still awaited. */
  pending: ReadonlySet<string>;
  generating: boolean;
  generatingMore: boolean;
  scanError: string | null;
  fromCache: boolean;
  quota: AiQuotaView;
  generateMore: () => void;
  /** Empties scan mode at once; the caller also takes the names off the route. */
  clear: () => void;
};

/**
 * Scan mode: one first generation per scanned list once the profile is known, then more on
 * request. Every generation carries the token of its scan, so an answer that lands after the
 * scan was closed (or replaced) is dropped instead of filling the lists under browse mode.
 */
export function useScanGeneration(names: readonly string[] | null): ScanGeneration {
  const profileId = useUserStore((s) => s.profile?.id ?? null);
  const fetchRecipes = useRecipeStore((s) => s.fetchRecipes);
  const quota = useAiQuota("generate_recipes");
  const { setRemaining } = quota;

  const key = names ? JSON.stringify(names) : null;
  const [dismissed, setDismissed] = useState<string | null>(null);
  if (key === null && dismissed !== null) setDismissed(null);
  const scanned = key !== null && key !== dismissed ? names : null;

  const [ai, setAi] = useState<GeneratedRecipe[]>([]);
  const [library, setLibrary] = useState<RecipeMatch[]>([]);
  const [generating, setGenerating] = useState(false);
  const [generatingMore, setGeneratingMore] = useState(false);
  const [scanError, setScanError] = useState<string | null>(null);
  const [started, setStarted] = useState(false);
  const [fromCache, setFromCache] = useState(false);
  const token = useRef(0);
  const moreRunning = useRef(false);
  const pending = useRecipeImagePolling(ai, setAi);

  // Applies what every answer brings; false when the answer belongs to a closed scan.
  const settle = useCallback(
    (mine: number, result: ScanAnswer): boolean => {
      void fetchRecipes(true);
      if (mine !== token.current) return false;
      if (result.failure instanceof AiError && result.failure.code === "daily_limit") setRemaining(0);
      if (result.answer === null) setScanError(failureText(result.failure));
      setRemaining(result.answer?.remaining);
      return true;
    },
    [fetchRecipes, setRemaining],
  );

  const startFirst = useCallback(
    async (list: readonly string[]) => {
      const mine = ++token.current;
      setGenerating(true);
      setStarted(true);
      setScanError(null);
      try {
        const result = await requestScan(list);
        if (!settle(mine, result)) return;
        setAi(result.recipes);
        setLibrary(result.matches);
        setFromCache(result.answer?.fromCache === true);
      } finally {
        if (mine === token.current) setGenerating(false);
      }
    },
    [settle],
  );

  const scanKey = scanned ? key : null;
  useEffect(() => {
    if (!scanned || scanned.length === 0 || !profileId || started || generating) return;
    // Starting the request is what this effect is for; its busy flags are set as it starts.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void startFirst(scanned);
    // The list is compared by content: the route hands a new array on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scanKey, profileId, started, generating, startFirst]);

  const generateMore = useCallback(async () => {
    if (!scanned || !profileId || moreRunning.current) return;
    moreRunning.current = true;
    const mine = token.current;
    setGeneratingMore(true);
    setScanError(null);
    const heldIds = new Set(ai.map((recipe) => recipe.id));
    try {
      const result = await requestScan(scanned, moreRequest(scanned, [...ai, ...library]));
      if (!settle(mine, result)) return;
      setAi((current) => appendNew(current, result.recipes, heldIds));
      if (result.matches.length > 0) setLibrary((current) => [...current, ...result.matches]);
    } finally {
      if (mine === token.current) {
        moreRunning.current = false;
        setGeneratingMore(false);
      }
    }
  }, [scanned, profileId, ai, library, settle]);

  const clear = useCallback(() => {
    token.current += 1;
    moreRunning.current = false;
    setDismissed(key);
    setAi([]);
    setLibrary([]);
    setScanError(null);
    setStarted(false);
    setFromCache(false);
    setGenerating(false);
    setGeneratingMore(false);
  }, [key]);

  return {
    scanned,
    ai,
    library,
    pending,
    generating,
    generatingMore,
    scanError,
    fromCache,
    quota,
    generateMore: () => void generateMore(),
    clear,
  };
}
