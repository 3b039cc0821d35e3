export { isEnforcementEnabled, validateImageHeader, type ImageCheck, type ImageMime } from "./client";
export { ModerationError, type ModerationCode } from "./errors";
export { readLocalFile } from "./file";
export { prepareImageForUpload, type PreparedImage } from "./image";
export { normalize, tokenize } from "./normalize";
export { scanDenylist, type DenylistMatch } from "./scan";
export { REFUSAL_KEYS } from "./terms";
export type {
  DenylistCategory,
  DenylistLocale,
  DenylistTerm,
  DenylistTermList,
  DenylistTier,
} from "./termTypes";
