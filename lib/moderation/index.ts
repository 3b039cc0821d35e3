export {
  isEnforcementEnabled,
  moderateImage,
  moderateText,
  validateImageHeader,
  type ImageCheck,
  type ImageKind,
  type ImageMime,
  type ImageSurface,
  type ModerationVerdict,
  type TextSurface,
} from "./client";
export { ModerationError, type ModerationCode } from "./errors";
export { prepareImageForUpload, type PreparedImage } from "./image";
export { normalize, tokenize } from "./normalize";
export { scanDenylist, type DenylistMatch } from "./scan";
export {
  REFUSAL_KEYS,
  type DenylistCategory,
  type DenylistLocale,
  type DenylistTerm,
  type DenylistTermList,
  type DenylistTier,
} from "./terms";
