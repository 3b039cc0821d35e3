import { router, type Href } from "expo-router";

/**
 * Goes back a page; a page opened straight from a link has nothing behind it, so `href` stands in
 * for that page then (without leaving the link's page behind it).
 */
export function goBackOr(href: Href): void {
  if (router.canGoBack()) router.back();
  else router.replace(href);
}
