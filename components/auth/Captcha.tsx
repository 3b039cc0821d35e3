/*
 * Shows the captcha once the app configuration brings a site key, and lets the parent form fetch
 * or reset the token through a ref. Messages from the page are parsed and kept in a ref, which
 * getToken reads on demand. The view's key joins a generation number and the theme, so a reset or
 * a theme switch mounts a fresh page.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import type { CaptchaHandle } from "@/hooks/auth/captchaHandle";
import { useT } from "@/locales";
import { getAppConfig } from "@/services/appConfig";
import { usePreferencesStore } from "@/store/preferences";
import { fonts } from "@/theme/tokens";

import { parseCaptchaMessage } from "./captchaProtocol";
import { NativeCaptcha } from "./NativeCaptcha";
import { Text } from "../ui/Text";

export type { CaptchaHandle };

export const Captcha = forwardRef<CaptchaHandle>(function Captcha(_props, ref) {
  const t = useT();
  const dark = usePreferencesStore((state) => state.theme) === "dark";
  const [siteKey, setSiteKey] = useState<string | undefined>(undefined);
  const [unavailable, setUnavailable] = useState(false);
  const [generation, setGeneration] = useState(0);
  // Read synchronously at submit time; a new token needs no redraw.
  const token = useRef<string | undefined>(undefined);
  // Mirrors the state for getToken: the handle is built once, with empty dependencies, and would
  // otherwise see only the first render's undefined.
  const siteKeyRef = useRef<string | undefined>(undefined);

  useEffect(() => {
    let shown = true;
    void getAppConfig().then((config) => {
      // Cleared by the cleanup, so a late configuration does not touch an unmounted component.
      if (!shown) return;
      const key = typeof config.turnstileSiteKey === "string" ? config.turnstileSiteKey : "";
      siteKeyRef.current = key;
      setSiteKey(key);
    });
    return () => {
      shown = false;
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      getToken() {
        // The order separates two cases: without a key no captcha is required and undefined is
        // returned; with a key but no token the call throws, so the caller must catch
        // captcha_pending.
        if (!siteKeyRef.current) return undefined;
        if (!token.current) throw new Error("captcha_pending");
        return token.current;
      },
      reset() {
        // The old token goes first, so getToken throws until the remounted page delivers a new
        // one.
        token.current = undefined;
        setGeneration((value) => value + 1);
      },
    }),
    [],
  );

  // An error leaves a held token alone, and nothing sets the unavailable flag back.
  const onMessage = useCallback((data: string) => {
    const event = parseCaptchaMessage(data);
    if (!event) return;
    if (event.type === "token") token.current = event.token;
    else if (event.type === "expired") token.current = undefined;
    else setUnavailable(true);
  }, []);

  if (!siteKey) return null;

  return (
    <View style={styles.block}>
      <NativeCaptcha key={`${generation}-${dark ? "dark" : "light"}`} dark={dark} onMessage={onMessage} />
      {unavailable ? (
        <Text variant="meta" tone="error" accessibilityRole="alert" style={styles.alert}>
          {t("auth.error.captcha_unavailable")}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginBottom: 16 },
  alert: { fontFamily: fonts.sansMedium, fontSize: 12, marginTop: 6 },
});
