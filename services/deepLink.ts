import { db } from "./supabase";

type LinkParts = { query: URLSearchParams; fragment: URLSearchParams };

// Query: after the first "?" up to the next "?" or "#"; a "?" inside the fragment starts no query.
// Fragment: after the first "#" up to the next "#".
export function linkParts(url: string): LinkParts {
  const hash = url.indexOf("#");
  const question = url.indexOf("?");
  let query = "";
  if (question !== -1 && (hash === -1 || question < hash)) {
    query = url.slice(question + 1).split(/[?#]/, 1)[0];
  }
  const fragment = hash === -1 ? "" : url.slice(hash + 1).split("#", 1)[0];
  return { query: new URLSearchParams(query), fragment: new URLSearchParams(fragment) };
}

// Completes a sign-in that an incoming link carries, and answers whether it carried one (whatever
// came of it): only then has the session on this device changed. The link itself is never
// logged: it holds a one-time code or session tokens.
export async function handleSupabaseDeepLink(url: string): Promise<boolean> {
  try {
    const { query, fragment } = linkParts(url);
    // Most links carry no sign-in: those never load the backend client.
    const code = query.get("code");
    if (code) {
      await db(async (supabase) => {
        await supabase.auth.exchangeCodeForSession(code);
      });
      return true;
    }
    const accessToken = fragment.get("access_token");
    const refreshToken = fragment.get("refresh_token");
    if (!accessToken || !refreshToken) return false;
    return await db(async (supabase) => {
      // Tokens in a fragment could come from anyone's link: never let one replace the session
      // of the account already signed in on this device.
      const { data } = await supabase.auth.getSession();
      if (data.session) {
        console.warn("handleSupabaseDeepLink ignored session tokens while signed in");
        return false;
      }
      await supabase.auth.setSession({ access_token: accessToken, refresh_token: refreshToken });
      return true;
    });
  } catch (error) {
    console.warn("handleSupabaseDeepLink failed", error);
    return true;
  }
}
