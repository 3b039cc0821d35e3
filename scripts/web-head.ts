// The head of the exported index.html, as crawlers, link previews and an install prompt read it
// before any script runs: the default language, the description, the theme colours, the web app
// manifest and the touch icon; beside it robots.txt. The app still sets lang and titles per screen.
import { readFileSync, writeFileSync } from "node:fs";
import path from "node:path";

import { DEFAULT_LANGUAGE } from "../constants/vocabulary";
import { darkPalette, lightPalette } from "../theme/palettes";

export const MANIFEST_FILE = "manifest.webmanifest";
const FRAME_STYLE_ID = "app-frame";
export const ROBOTS_TXT = "User-agent: *\nAllow: /\n";

export type WebHead = {
  lang: string;
  name: string;
  title: string;
  description: string;
  // The build's base URL, ending in "/".
  base: string;
};

const escapeAttr = (s: string) =>
  s.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

/** The head from the default language's catalogue. */
export function defaultHead(base: string, root = path.resolve(__dirname, "..")): WebHead {
  const catalogue = JSON.parse(
    readFileSync(path.join(root, "locales", `${DEFAULT_LANGUAGE}.json`), "utf8"),
  ) as Record<string, string>;
  const text = (key: string) => {
    const value = catalogue[key];
    if (!value) throw new Error(`the ${DEFAULT_LANGUAGE} catalogue has no ${key}`);
    return value;
  };
  return {
    lang: DEFAULT_LANGUAGE,
    name: "Tavelo",
    title: text("seo.home.title"),
    description: text("seo.home.description"),
    base,
  };
}

/** index.html with the head's language, texts, theme colours, manifest and touch icon. */
export function withDocumentHead(html: string, head: WebHead): string {
  if (!/<html\b[^>]*>/.test(html) || !html.includes("</head>"))
    throw new Error("index.html has no <html> or </head>");
  const tags = [
    `<meta name="description" content="${escapeAttr(head.description)}">`,
    `<meta name="theme-color" media="(prefers-color-scheme: light)" content="${lightPalette.bg}">`,
    `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${darkPalette.bg}">`,
    `<link rel="manifest" href="${head.base}${MANIFEST_FILE}">`,
    `<link rel="apple-touch-icon" href="${head.base}icons/apple-touch-icon.png">`,
    // A screen sliding in stands partly outside the window; the page must not grow by it, or a
    // focus or scrollIntoView then would scroll the whole page and leave the frame shifted.
    `<style id="${FRAME_STYLE_ID}">#root{overflow:clip}</style>`,
  ].join("");
  return (
    html
      .replace(/<html\b[^>]*>/, `<html lang="${escapeAttr(head.lang)}">`)
      // The template's `httpEquiv` is no HTML attribute, and no browser needs the tag any more.
      .replace(/\s*<meta\s+httpEquiv="X-UA-Compatible"[^>]*>/i, "")
      .replace(/<title>[^<]*<\/title>/, `<title>${escapeAttr(head.title)}</title>`)
      .replace(/\s*<meta name="(?:description|theme-color)"[^>]*>/g, "")
      .replace(new RegExp(`\\s*<style id="${FRAME_STYLE_ID}">[^<]*</style>`, "g"), "")
      .replace("</head>", `${tags}</head>`)
  );
}

export function webManifest(head: WebHead): Record<string, unknown> {
  const icon = (size: number) => ({
    src: `${head.base}icons/icon-${size}.png`,
    sizes: `${size}x${size}`,
    type: "image/png",
    purpose: "any",
  });
  return {
    name: head.name,
    short_name: head.name,
    description: head.description,
    lang: head.lang,
    start_url: head.base,
    scope: head.base,
    display: "standalone",
    background_color: lightPalette.bg,
    theme_color: lightPalette.primary,
    icons: [icon(192), icon(512)],
  };
}

/** Writes the head into `dir`'s index.html, the manifest and robots.txt beside it. */
export function writeWebHead(dir: string, head: WebHead): void {
  const index = path.join(dir, "index.html");
  writeFileSync(index, withDocumentHead(readFileSync(index, "utf8"), head));
  writeFileSync(path.join(dir, MANIFEST_FILE), `${JSON.stringify(webManifest(head), null, 2)}\n`);
  writeFileSync(path.join(dir, "robots.txt"), ROBOTS_TXT);
}
