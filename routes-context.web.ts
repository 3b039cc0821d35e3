// Web variant of the file-route table: the same files, each route its own lazily fetched chunk.
export const ctx = require.context(
  "./routes",
  true,
  /^(?:\.\/)(?!(?:(?:(?:.*\+api)|(?:\+html)|(?:\+middleware)))\.[tj]sx?$)(?!.*\.test(?:\.(?:android|ios|native|web))?\.[tj]sx?$).*\.[tj]sx?$/,
  "lazy",
);
