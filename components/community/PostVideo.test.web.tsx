/*
 * Renders the player into a DOM and checks that it is a real video element with a name, a source
 * and controls.
 */
import { screen } from "@testing-library/dom";

import { renderWeb } from "@/testing/webKit";

import { PostVideo } from "./PostVideo";

describe("PostVideo on the web", () => {
  it("is a named stop of the keyboard's walk, with the browser's own controls", async () => {
    await renderWeb(<PostVideo uri="https://example.test/v.mp4" label="Vídeo publicado por lucia" />);
    // The lookup throws when no element carries the label, so it is itself the check of the name.
    const video = screen.getByLabelText("Vídeo publicado por lucia");
    expect(video.tagName).toBe("VIDEO");
    expect(video).toHaveProperty("controls", true);
    expect(video.getAttribute("src")).toBe("https://example.test/v.mp4");
  });
});
