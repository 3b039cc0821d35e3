type ImportMode = "sync" | "eager" | "weak" | "lazy" | "lazy-once";

// The file-route table: every route file under routes/, loaded on first read.
// On web the import mode is lazy, so each route becomes its own chunk.
export const ctx = require.context(
  "./routes",
  true,
  /^(?:\.\/)(?!(?:(?:(?:.*\+api)|(?:\+html)|(?:\+middleware)))\.[tj]sx?$)(?!.*\.test\.[tj]sx?$).*\.[tj]sx?$/,
  process.env.EXPO_ROUTER_IMPORT_MODE as ImportMode | undefined,
);
