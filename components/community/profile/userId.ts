import { uuid } from "zod/mini";

const UserId = uuid();

/**
 * The user id of the address, or null for anything that is not one UUID: the id goes into
 * backend filters, so nothing else may pass.
 */
export function parseUserId(param: string | string[] | undefined): string | null {
  const parsed = UserId.safeParse(param);
  return parsed.success ? parsed.data.toLowerCase() : null;
}
