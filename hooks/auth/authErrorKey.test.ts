/*
 * Pins the mapping from an auth failure to a catalogue key, and above all the order of its rules,
 * since the first match wins and several inputs fit more than one. Inputs range from service
 * answers with a code, message or status to thrown errors and values that are no error object.
 * What no rule recognises must end at the generic key.
 */
import { authErrorKey } from "./authErrorKey";

describe("authErrorKey", () => {
  // Rows that fit two rules guard the order. A 429 whose message mentions captcha stays a captcha
  // failure, and code "user_banned" with "rate limit reached" reads as a rate limit because that
  // rule is tested earlier. Moving a rule can therefore break a row that seems unrelated to it.
  // Case matters differently by field: messages are lowercased before matching, codes are compared
  // as given, so "WEAK_PASSWORD" without a message falls through to generic.
  it.each([
    ["no token yet", { message: "captcha_pending" }, "auth.error.captcha_pending"],
    ["no token yet, upper case", new Error("CAPTCHA_PENDING"), "auth.error.captcha_pending"],
    ["captcha code", { code: "captcha_failed", message: "x" }, "auth.error.captcha_failed"],
    ["captcha message", { message: "captcha protection: request disallowed" }, "auth.error.captcha_failed"],
    [
      "captcha beats status 429",
      { status: 429, message: "Captcha verification process failed" },
      "auth.error.captcha_failed",
    ],
    ["status 429", { status: 429 }, "auth.error.rate_limit"],
    ["longer rate-limit code", { code: "over_email_send_rate_limit" }, "auth.error.rate_limit"],
    ["rate limit message", { message: "Email Rate Limit exceeded" }, "auth.error.rate_limit"],
    ["first rule decides", { code: "user_banned", message: "rate limit reached" }, "auth.error.rate_limit"],
    ["credentials code", { code: "invalid_credentials" }, "auth.error.credentials"],
    ["credentials message, mixed case", { message: "Invalid LOGIN credentials" }, "auth.error.credentials"],
    ["unconfirmed", { code: "email_not_confirmed" }, "auth.error.unconfirmed"],
    ["unconfirmed message", { message: "Email not confirmed" }, "auth.error.unconfirmed"],
    ["exists", { code: "user_already_exists" }, "auth.error.exists"],
    ["exists message", { message: "User already registered" }, "auth.error.exists"],
    ["weak code", { code: "weak_password" }, "auth.error.weak_password"],
    ["weak code in other case does not match", { code: "WEAK_PASSWORD" }, "auth.error.generic"],
    ["weak message", { message: "Password should be at least 6 characters." }, "auth.error.weak_password"],
    ["same code", { code: "same_password" }, "auth.error.same_password"],
    [
      'the backend\'s same-password answer, whose message also holds "password should"',
      { code: "same_password", message: "New password should be different from the old password." },
      "auth.error.same_password",
    ],
    [
      "the same-password message without its code",
      { message: "New password should be different from the old password." },
      "auth.error.same_password",
    ],
    ["same message alone", { message: "must be different from the old one" }, "auth.error.same_password"],
    ["banned code", { code: "user_banned" }, "auth.error.banned"],
    ["banned message", { message: "User is banned" }, "auth.error.banned"],
    ["network", new TypeError("Network request failed"), "auth.error.network"],
    ["fetch", new TypeError("Failed to fetch"), "auth.error.network"],
    ["cancelled Google sign-in", { message: "Sign in cancelled" }, "auth.error.generic"],
    [
      "no Google on the device",
      { message: "Google Sign-In not available on this device" },
      "auth.error.generic",
    ],
    ["no Google token", { message: "Google Sign-In did not return idToken" }, "auth.error.generic"],
    ["empty object", {}, "auth.error.generic"],
    ["nothing", undefined, "auth.error.generic"],
    ["null", null, "auth.error.generic"],
    ["a bare text", "rate limit", "auth.error.generic"],
    [
      "fields of the wrong type",
      { message: 42, code: ["weak_password"], status: "429" },
      "auth.error.generic",
    ],
  ])("%s", (_name, error, key) => {
    // The mapper has to return a key for whatever was thrown. Null, undefined and a bare string
    // count as an object without fields. Fields of the wrong type are dropped, so status "429" as
    // text is not a rate limit and a code inside an array matches nothing.
    expect(authErrorKey(error)).toBe(key);
  });
});
