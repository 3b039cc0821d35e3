import { z } from "zod/v3";

import { UUID } from "../../../lib/idPatterns";

const UserId = z.string().regex(UUID);

/**
 * The user id of the address, or null for anything that is not one UUID: the id goes into
 * backend filters, so nothing else may pass.
 */
export function parseUserId(param: string | string[] | undefined): string | null {
  const parsed = UserId.safeParse(param);
  return parsed.success ? parsed.data.toLowerCase() : null;
}
