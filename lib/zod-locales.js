// Stands in for zod's table of message locales in the app bundle (see metro.config.js): the
// app shows catalogue keys, and English only where a bound has no key of its own.
export { default as en } from "zod/v4/locales/en.js";
