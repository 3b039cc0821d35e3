/*
 * Renders AppImage into a DOM and reads the image element's attributes and inline style. The load
 * event is fired by hand, so the fade is checked without waiting for a real picture.
 */
import { fireEvent, screen } from "@testing-library/dom";
import { act } from "react";

import { renderWeb } from "@/testing/webKit";
import { AppImage } from "./AppImage";

/**
 * Looked up afresh on each call, so an element replaced by a redraw would show its opacity back at
 * 0.
 */
const picture = () => document.querySelector("img") as HTMLImageElement;

describe("AppImage on the web", () => {
  it("draws a plain image element fetched near the screen, decoded off the main thread", async () => {
    await renderWeb(<AppImage source="https://x.test/a.png" alt="Tarta de manzana" fit="contain" />);
    // The inner alt is empty although a name was given: the box around it carries the name, which
    // would otherwise be announced twice.
    const attributes = ["src", "alt", "loading", "decoding"].map((name) => picture().getAttribute(name));
    expect(attributes).toEqual(["https://x.test/a.png", "", "lazy", "async"]);
    expect(picture().style.objectFit).toBe("contain");
    expect(screen.getByRole("img", { name: "Tarta de manzana" })).toBeTruthy();
  });

  it("fades the picture in once it loads and keeps it shown through a redraw", async () => {
    const { rerender } = await renderWeb(<AppImage source="https://x.test/a.png" alt="" />);
    expect(picture().style.opacity).toBe("0");
    act(() => {
      fireEvent.load(picture());
    });
    expect(picture().style.opacity).toBe("1");
    // The load handler writes opacity on the element itself; React's own value is 0 in both
    // renders, so it leaves the "1" alone.
    await rerender(<AppImage source="https://x.test/a.png" alt="" style={{ width: 20 }} />);
    expect(picture().style.opacity).toBe("1");
  });

  it("hides a decorative picture from assistive technology", async () => {
    await renderWeb(<AppImage source="https://x.test/a.png" alt="" testID="pic" />);
    expect(screen.getByTestId("pic").getAttribute("aria-hidden")).toBe("true");
    expect(screen.queryByRole("img")).toBeNull();
  });
});
