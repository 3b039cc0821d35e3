// The file-route table: every route file under routes/ except tests, each module
// loaded on its first read. The web build has its own variant that splits routes.
export const ctx = require.context(
  "./routes",
  true,
  /^(?:\.\/)(?!(?:(?:(?:.*\+api)|(?:\+html)|(?:\+middleware)))\.[tj]sx?$)(?!.*\.test(?:\.(?:android|ios|native|web))?\.[tj]sx?$).*\.[tj]sx?$/,
  "sync",
);
