/*
 * Fills the page's head with title, description, canonical, language alternates and social tags.
 * Every address comes from pageUrl, so canonical, og:url and the alternates agree on how a
 * language is written into a link.
 */
import Head from "expo-router/head";

import { DEFAULT_LANGUAGE, LANGUAGES } from "../constants/vocabulary";
import { APP_URL } from "../services/config";
import { usePreferencesStore } from "../store/preferences";

export type SeoHeadProps = {
  title: string;
  description: string;
  /**
   * Goes directly behind APP_URL and may already carry a query. Without it the canonical, og:url
   * and alternate links are left out.
   */
  path?: string;
  noindex?: boolean;
};

/**
 * The default language keeps the bare address; another code is added as lang. For a non-default
 * code "xx", "/a" ends in "/a?lang=xx" and "/a?b=1" in "/a?b=1&lang=xx".
 */
export function pageUrl(path: string, language: string): string {
  const url = `${APP_URL}${path}`;
  if (language === DEFAULT_LANGUAGE) return url;
  return `${url}${path.includes("?") ? "&" : "?"}lang=${encodeURIComponent(language)}`;
}

// The router's head facility draws nothing on the device; on the web it fills the document head.
export function SeoHead({ title, description, path, noindex = false }: SeoHeadProps) {
  const language = usePreferencesStore((state) => state.language);
  const canonical = path === undefined ? undefined : pageUrl(path, language);
  // A noindex page keeps its canonical link but offers no language versions.
  const alternates = path !== undefined && !noindex;

  return (
    <Head>
      <title>{title}</title>
      <meta name="description" content={description} />
      {canonical !== undefined ? <link rel="canonical" href={canonical} /> : null}
      {noindex ? <meta name="robots" content="noindex, follow" /> : null}
      {alternates
        ? LANGUAGES.map((code) => (
            <link key={code} rel="alternate" hrefLang={code} href={pageUrl(path, code)} />
          ))
        : null}
      {alternates ? (
        <link rel="alternate" hrefLang="x-default" href={pageUrl(path, DEFAULT_LANGUAGE)} />
      ) : null}
      <meta property="og:locale" content={language} />
      <meta property="og:title" content={title} />
      <meta property="og:description" content={description} />
      {canonical !== undefined ? <meta property="og:url" content={canonical} /> : null}
      <meta name="twitter:title" content={title} />
      <meta name="twitter:description" content={description} />
    </Head>
  );
}

export default SeoHead;
