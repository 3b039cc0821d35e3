// Stands in for zod's table of message locales in the app bundle (see metro.config.js).
export {};
