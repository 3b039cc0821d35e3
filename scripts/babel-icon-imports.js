// The icon set's entry re-exports every icon from one module, so every chunk that draws any icon
// needs the module that reaches them all, and the export step cannot split them by page. This
// plugin turns `import { Heart } from "lucide-react-native"` into an import of the icon's own
// module, so a page fetches its own icons. Type imports and names that are not icons stay.
const fs = require("node:fs");

const PACKAGE = "lucide-react-native";
const path = require("node:path");

// The package exports no package.json; its CommonJS entry sits beside the ES one.
const ENTRY = path.join(path.dirname(require.resolve(PACKAGE)), "..", "esm", "lucide-react-native.mjs");

/** Every exported icon name of the entry, to the path of its own module. */
function iconModules(source) {
  const modules = new Map();
  for (const [, names, file] of source.matchAll(/export \{([^}]*)\} from '\.\/icons\/([a-z0-9-]+)\.mjs';/g)) {
    for (const [, name] of names.matchAll(/default as (\w+)/g)) modules.set(name, `${PACKAGE}/icons/${file}`);
  }
  return modules;
}

module.exports = function iconImports({ types: t }) {
  const modules = iconModules(fs.readFileSync(ENTRY, "utf8"));
  return {
    name: "icon-imports",
    visitor: {
      ImportDeclaration(path) {
        const node = path.node;
        if (node.source.value !== PACKAGE || node.importKind === "type") return;
        const icons = node.specifiers.filter(
          (s) => t.isImportSpecifier(s) && s.importKind !== "type" && modules.has(s.imported.name),
        );
        if (icons.length === 0) return;
        const own = icons.map((s) =>
          t.importDeclaration(
            [t.importDefaultSpecifier(t.identifier(s.local.name))],
            t.stringLiteral(modules.get(s.imported.name)),
          ),
        );
        const rest = node.specifiers.filter((s) => !icons.includes(s));
        if (rest.length > 0) {
          node.specifiers = rest;
          path.insertAfter(own);
        } else path.replaceWithMultiple(own);
      },
    },
  };
};

module.exports.iconModules = iconModules;
