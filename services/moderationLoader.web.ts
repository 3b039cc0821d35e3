import { loadOnce } from "../lib/loadOnce";

// The screening rules and word lists are a chunk of their own: only a write that is screened
// fetches them, so the pages that only read never do.
export const loadModeration = loadOnce(() => import("./moderation"));
