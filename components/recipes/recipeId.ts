import { idParam, UUID } from "@/lib/idPatterns";

/**
 * The recipe id of a route parameter, or null for anything that is not one UUID: the id goes
 * into backend filters and a realtime channel name, so nothing else may pass.
 */
export function parseRecipeId(param: string | string[] | undefined): string | null {
  return idParam(param, UUID)?.toLowerCase() ?? null;
}
