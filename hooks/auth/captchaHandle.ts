// What a sign-in form's hook asks of the challenge the screen draws.
export type CaptchaHandle = {
  // The latest token; throws "captcha_pending" while a configured challenge has none.
  getToken(): string | undefined;
  // Drops the token and starts a fresh challenge.
  reset(): void;
};
