export type ModerationCode =
  | "blocked_local"
  | "blocked_remote"
  | "empty_response"
  | "edge_error"
  | "image_invalid"
  | "staging_upload_failed"
  | "staging_sign_failed"
  | "blocked_image"
  | "move_failed";

/** Every moderation refusal and every failure to get a verdict travels as this error. */
export class ModerationError extends Error {
  /** One of the codes above, or the moderation server's own error code. */
  readonly code: ModerationCode | (string & {});
  readonly severity: string;
  /** Catalogue keys, first one first. */
  readonly reasons: string[];
  readonly surface?: string;

  constructor(
    code: ModerationCode | (string & {}),
    message: string,
    severity?: string | null,
    reasons?: readonly string[] | null,
    surface?: string | null,
  ) {
    super(message);
    this.name = "ModerationError";
    this.code = code;
    this.severity = severity ?? "blocked";
    this.reasons = reasons ? [...reasons] : [];
    if (surface != null) this.surface = surface;
  }
}
