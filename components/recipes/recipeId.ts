import { z } from "zod/v3";

import { UUID } from "../../lib/idPatterns";

const RecipeId = z.string().regex(UUID);

/**
 * The recipe id of a route parameter, or null for anything that is not one UUID: the id goes
 * into backend filters and a realtime channel name, so nothing else may pass.
 */
export function parseRecipeId(param: string | string[] | undefined): string | null {
  const parsed = RecipeId.safeParse(param);
  return parsed.success ? parsed.data.toLowerCase() : null;
}
