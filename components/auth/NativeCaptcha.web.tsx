import { useEffect, useRef } from "react";

import { captchaPageUrl, isTrustedCaptchaSender } from "./captchaProtocol";

export type NativeCaptchaProps = {
  dark: boolean;
  onMessage: (data: string) => void;
};

type MessageLike = { origin: string; source: unknown; data: unknown };

// A message counts only when the app's own page in this very frame sent it.
export function captchaFrameMessage(
  event: MessageLike,
  frame: { contentWindow: unknown } | null,
): string | null {
  if (!frame || event.source !== frame.contentWindow) return null;
  if (!isTrustedCaptchaSender(event.origin)) return null;
  return typeof event.data === "string" ? event.data : null;
}

// The web build has no native web view: the same page runs in a sandboxed frame.
export function NativeCaptcha({ dark, onMessage }: NativeCaptchaProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handler = useRef(onMessage);

  useEffect(() => {
    handler.current = onMessage;
  }, [onMessage]);

  useEffect(() => {
    const listen = (event: MessageEvent) => {
      const data = captchaFrameMessage(event, frame.current);
      if (data !== null) handler.current(data);
    };
    window.addEventListener("message", listen);
    return () => window.removeEventListener("message", listen);
  }, []);

  return (
    <iframe
      ref={frame}
      title="captcha"
      src={captchaPageUrl(dark ? "dark" : "light")}
      sandbox="allow-scripts allow-same-origin"
      style={{ height: 72, width: "100%", border: 0, backgroundColor: "transparent", overflow: "hidden" }}
      scrolling="no"
    />
  );
}
