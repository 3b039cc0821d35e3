import { useCallback, useState } from "react";

import { getRecipe, type RecipeDetail } from "@/services/recipes";

import { useRead } from "../useRead";
import { useCountdown, type CountdownControls } from "./useCountdown";

type Loaded = { id: string; recipe: RecipeDetail | null };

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
  const read = useRead<Loaded>(
    id
      ? async () => {
          const { data, error } = await getRecipe(id);
          return { data: { id, recipe: data }, error };
        }
      : null,
    [id],
  );
  const [position, setPosition] = useState<{ id: string | null; step: number }>({ id, step: 0 });
  const timer = useCountdown();

  const loaded = read.data?.id === id ? read.data : undefined;
  const recipe = loaded?.recipe ?? null;
  const steps = recipe && Array.isArray(recipe.instructions) ? recipe.instructions : [];
  // Another recipe starts at its first step.
  const current = position.id === id ? Math.min(position.step, Math.max(0, steps.length - 1)) : 0;

  // A failed read keeps the loading line; only an answer without a row (or no valid id) is missing.
  const status: CookStatus = !id
    ? "missing"
    : recipe
      ? "ready"
      : loaded && !read.error
        ? "missing"
        : "loading";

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
