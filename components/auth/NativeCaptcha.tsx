/*
 * Shows the captcha page in a native web view and passes its messages on as raw text. Loads and
 * messages are checked separately: a load may go to any allowed origin, while a message has to
 * pass the sender check before the caller sees it.
 */
import { StyleSheet } from "react-native";
import { WebView, type WebViewMessageEvent } from "react-native-webview";
import type { ShouldStartLoadRequest } from "react-native-webview/lib/WebViewTypes";

import {
  allowedCaptchaOrigins,
  captchaPageUrl,
  isAllowedCaptchaNavigation,
  isTrustedCaptchaSender,
} from "./captchaProtocol";

export type NativeCaptchaProps = {
  dark: boolean;
  onMessage: (data: string) => void;
};

/**
 * Worked out once when the module loads; __DEV__ decides whether the development test origin is
 * included.
 */
const ALLOWED = allowedCaptchaOrigins(__DEV__);

// The view's own allow-list would open other addresses in the system browser; every load is
// decided here instead (hence the "*" list), and anything outside the allowed origins is refused.
const ANY_ORIGIN = ["*"];

export function NativeCaptcha({ dark, onMessage }: NativeCaptchaProps) {
  const shouldStart = (request: ShouldStartLoadRequest) => isAllowedCaptchaNavigation(request.url, ALLOWED);
  const handleMessage = (event: WebViewMessageEvent) => {
    // Messages from other senders are dropped silently, so onMessage never hears of them.
    if (isTrustedCaptchaSender(event.nativeEvent.url)) onMessage(event.nativeEvent.data);
  };

  return (
    <WebView
      source={{ uri: captchaPageUrl(dark ? "dark" : "light") }}
      style={styles.view}
      containerStyle={styles.view}
      scrollEnabled={false}
      javaScriptEnabled
      domStorageEnabled
      originWhitelist={ANY_ORIGIN}
      onShouldStartLoadWithRequest={shouldStart}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      onMessage={handleMessage}
    />
  );
}

/**
 * The fixed height goes to both the view and its container, so the form doesn't shift as the page
 * loads.
 */
const styles = StyleSheet.create({
  view: { height: 72, backgroundColor: "transparent" },
});
