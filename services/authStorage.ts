// Where the backend client keeps its session; on the web this is the browser's localStorage key.
export const AUTH_STORAGE_KEY = "tavelo-auth";
