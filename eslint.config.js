// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

// Test files and test kits may reach anything: the local backend, stores, the client.
const TESTS = [
  "**/*.test.ts",
  "**/*.test.tsx",
  "**/*.test.ios.tsx",
  "**/*.test.web.ts",
  "**/*.test.web.tsx",
  "**/__mocks__/**",
  "testing/**",
  "routes-*.kit.tsx",
];

// An import of a folder of the app, written relative ("../store/user") or with the alias ("@/store/user").
const folder = (name) => [`**/${name}`, `**/${name}/**`, `@/${name}`, `@/${name}/**`];
const forbid = (names, message) => ({ group: names.flatMap(folder), message });

const NO_LOCAL_BACKEND = forbid(
  ["local-backend"],
  "The local backend is a development stand-in; only tests use it.",
);
const NO_CLIENT = {
  group: [
    "**/services/supabase",
    "@/services/supabase",
    "**/services/supabaseClient",
    "@/services/supabaseClient",
  ],
  importNames: ["supabase", "getSupabase"],
  message: "Screens reach the backend through a service function, not the client.",
};

// A path climbs at most one folder ("../x"); further up, the alias names it from the root.
const NO_CLIMBING = {
  regex: "^(\\.\\./){2,}",
  message: "Climb at most one folder; write the path from the root instead (@/services/account).",
};

// Who may import whom, per folder. Each folder lists every rule that holds for it, since a later
// `no-restricted-imports` entry replaces an earlier one instead of adding to it.
const LAYERS = [
  {
    files: ["lib/**"],
    patterns: [
      forbid(
        ["services", "store", "components", "hooks", "routes"],
        "lib/ holds pure helpers below every layer.",
      ),
    ],
  },
  {
    files: ["services/**"],
    patterns: [
      forbid(
        ["store", "components", "hooks", "routes"],
        "Services import no store, component, hook or route.",
      ),
      {
        regex: "(^|/)locales/(?!current$).+",
        message: "Services read the language from locales/current, not the catalogues or loaders.",
      },
      {
        regex: "(^|/)locales(/index)?$",
        allowImportNames: ["t"],
        message: "Services may translate a thrown error's text with t(), nothing else of the runtime.",
      },
    ],
  },
  {
    files: ["store/**"],
    patterns: [forbid(["components", "hooks", "routes"], "Stores sit below the screens.")],
  },
  {
    files: ["components/ui/**"],
    patterns: [
      forbid(["services", "store"], "The UI kit is presentational: no services, no stores."),
      NO_CLIENT,
    ],
  },
  { files: ["components/**", "hooks/**", "routes/**"], ignores: ["components/ui/**"], patterns: [NO_CLIENT] },
  { files: ["locales/**", "theme/**", "constants/**", "*.ts", "*.tsx"], patterns: [] },
];

const APP_FILES = ["**/*.ts", "**/*.tsx"];
const SIZE = { skipBlankLines: true, skipComments: true };
const TOOLS = ["local-backend/**", "e2e/**", "scripts/**", "bench/**"];
const NOT_APP = [...TESTS, ...TOOLS];

const ARIA_RULES = [
  {
    selector: "JSXAttribute[name.name='accessibilityState']",
    message: "Give the state as aria-* props (aria-selected, aria-checked, aria-disabled...).",
  },
  {
    selector: "JSXAttribute[name.name=/^aria-(pressed|current)$/]",
    message: "Use pressedState() or currentPage() from components/ui/ariaState.",
  },
];
const RAW_TEXT_RULE = {
  selector:
    "ImportDeclaration[source.value='react-native'][importKind!='type'] > ImportSpecifier[imported.name='Text'][importKind!='type']",
  message:
    "Use Text (or TextSpan) from components/ui/Text: it resets tracking and case for Devanagari and Han.",
};

const RAW_SPINNER_RULE = {
  selector:
    "ImportDeclaration[source.value='react-native'] > ImportSpecifier[imported.name='ActivityIndicator']",
  message: "Use Spinner or LoadingState from components/ui/Spinner: their progressbar carries a name.",
};
// Routes that still draw a bare spinner; each leaves this list when it moves to the kit's.
const ROUTES_WITH_RAW_SPINNER = [
  "routes/(app)/admin/appeals.tsx",
  "routes/(app)/admin/index.tsx",
  "routes/(app)/admin/queue.tsx",
  "routes/(app)/admin/reports.tsx",
  "routes/legal/transparency.tsx",
  "routes/reset-password.tsx",
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      "dist/*",
      "dist-*/*",
      "web-build/*",
      ".expo/*",
      "node_modules/*",
      "coverage/*",
      "test-results/*",
      "local-backend/data/*",
    ],
  },
  {
    files: APP_FILES,
    rules: { "@typescript-eslint/no-explicit-any": "error" },
  },
  {
    // The app and its tests: no path that climbs further than its parent folder.
    files: APP_FILES,
    ignores: TOOLS,
    rules: { "no-restricted-imports": ["error", { patterns: [NO_CLIMBING] }] },
  },
  {
    // The app's imports sorted in groups: packages, then the app's own modules by the alias, then
    // relative ones. Tests keep their order: a kit that sets mocks up must load before the rest.
    files: APP_FILES,
    ignores: NOT_APP,
    rules: {
      "import/order": [
        "error",
        {
          groups: ["builtin", "external", "internal", ["parent", "sibling", "index"]],
          pathGroups: [{ pattern: "@/**", group: "internal" }],
          pathGroupsExcludedImportTypes: ["builtin"],
          "newlines-between": "always",
          alphabetize: { order: "asc", caseInsensitive: true },
        },
      ],
    },
  },
  ...LAYERS.map(({ files, ignores = [], patterns }) => ({
    files: files.map((glob) => (glob.endsWith("**") ? `${glob}/*.{ts,tsx}` : glob)),
    ignores: [...ignores, ...TESTS],
    rules: { "no-restricted-imports": ["error", { patterns: [NO_LOCAL_BACKEND, NO_CLIMBING, ...patterns] }] },
  })),
  {
    files: APP_FILES,
    ignores: NOT_APP,
    rules: {
      // Cycles through the app's own modules; packages are not walked.
      "import/no-cycle": ["error", { ignoreExternal: true }],
      // Sizes: blank lines and comments do not count. Warnings, since they ask for a split rather
      // than flag a fault; the lint runs with --max-warnings 0, so they block all the same.
      "max-lines": ["warn", { max: 300, ...SIZE }],
      "max-lines-per-function": ["warn", { max: 120, ...SIZE }],
    },
  },
  {
    // react-native-web reads only the aria-* props: a state given any other way never reaches the page.
    // Pressed and current-page have no native counterpart, so they go through the kit's helpers.
    // Text goes through the kit's Text, which resets tracking, case and face for scripts that have
    // none of them; React Native's own Text skips that reset. A bare ActivityIndicator is an unnamed
    // progressbar on the web; the kit's Spinner names it. One block: a later block's
    // no-restricted-syntax would replace this one's, not add to it.
    files: APP_FILES,
    ignores: [...NOT_APP, "bench/**"],
    rules: { "no-restricted-syntax": ["error", ...ARIA_RULES, RAW_TEXT_RULE, RAW_SPINNER_RULE] },
  },
  {
    // The kit's Text is the one place that draws with React Native's own.
    files: ["components/ui/Text.tsx"],
    rules: { "no-restricted-syntax": ["error", ...ARIA_RULES, RAW_SPINNER_RULE] },
  },
  {
    // The kit's Spinner draws React Native's spinner, and the routes listed above still do.
    files: ["components/ui/Spinner.tsx", ...ROUTES_WITH_RAW_SPINNER],
    rules: { "no-restricted-syntax": ["error", ...ARIA_RULES, RAW_TEXT_RULE] },
  },
  {
    // Services reach the client through db(call): it runs the call at once when the client is
    // loaded, so a request leaves in the same tick; awaiting the load first would delay every send.
    files: ["services/*.ts"],
    ignores: ["services/supabase.ts", ...TESTS],
    rules: {
      "no-restricted-syntax": [
        "error",
        {
          selector: "AwaitExpression > CallExpression[callee.name='getSupabase']",
          message: "Reach the backend client through db(call) from ./supabase.",
        },
      ],
    },
  },
  {
    // Written before the limit: the tour's steps and the register form; split when next changed.
    files: ["components/onboarding/OnboardingTutorial.tsx", "routes/(auth)/register.tsx"],
    rules: { "max-lines-per-function": ["warn", { max: 160, ...SIZE }] },
  },
  {
    // Every table and procedure in the shape of Supabase's generated types: one file by design.
    files: ["services/database.types.ts"],
    rules: { "max-lines": "off" },
  },
]);
