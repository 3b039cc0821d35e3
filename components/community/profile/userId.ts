import { idParam, UUID } from "@/lib/idPatterns";

/**
 * The user id of the address, or null for anything that is not one UUID: the id goes into
 * backend filters, so nothing else may pass.
 */
export function parseUserId(param: string | string[] | undefined): string | null {
  return idParam(param, UUID)?.toLowerCase() ?? null;
}
