// Where the backend client keeps its session; on the web this is the browser's localStorage key.
export const AUTH_STORAGE_KEY = "tavelo-auth";
// The full client renews its token this long before it runs out; a reader leaves such a token to it.
export const TOKEN_RENEWAL_MARGIN_MS = 90_000;
