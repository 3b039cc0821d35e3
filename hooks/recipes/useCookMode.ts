import { useCallback, useState } from "react";

import type { RecipeDetail } from "@/services/recipes";

import { useCountdown, type CountdownControls } from "./useCountdown";
import { useRecipe } from "./useRecipe";

export type CookStatus = "loading" | "missing" | "ready";

export type CookMode = {
  status: CookStatus;
  recipe: RecipeDetail | null;
  steps: string[];
  current: number;
  next: () => void;
  previous: () => void;
  timer: CountdownControls;
};

/** One recipe's steps, one at a time, and a countdown that belongs to the screen, not to a step. */
export function useCookMode(id: string | null): CookMode {
  const { recipe, status: read } = useRecipe(id);
  const [position, setPosition] = useState<{ id: string | null; step: number }>({ id, step: 0 });
  const timer = useCountdown();

  const steps = recipe && Array.isArray(recipe.instructions) ? recipe.instructions : [];
  // Another recipe starts at its first step.
  const current = position.id === id ? Math.min(position.step, Math.max(0, steps.length - 1)) : 0;

  // A failed read keeps the loading line; only an answer without a row (or no valid id) is missing.
  const status: CookStatus = read === "error" ? "loading" : read;

  const count = steps.length;
  const next = useCallback(
    () => setPosition({ id, step: current < count - 1 ? current + 1 : current }),
    [id, current, count],
  );
  const previous = useCallback(
    () => setPosition({ id, step: current > 0 ? current - 1 : current }),
    [id, current],
  );

  return { status, recipe, steps, current, next, previous, timer };
}
