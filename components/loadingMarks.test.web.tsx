import { screen } from "@testing-library/dom";

import { renderWeb } from "@/testing/webKit";

import { FooterLoader } from "./community/FeedStates";
import { ImportLoading } from "./kitchen/import/ImportLoading";
import { DetailStates } from "./recipes/detail/DetailStates";

// A page still loading is what axe sees first: each busy mark is one progressbar with a name.
describe("loading states announce one named progressbar", () => {
  it.each([
    ["the feed's next page", <FooterLoader key="feed" visible />, "Cargando…"],
    [
      "the recipe page",
      <DetailStates key="detail" state="loading" errorKey={null} onBack={() => {}} />,
      "Cargando…",
    ],
    ["a recipe import", <ImportLoading key="import" />, "Analizando página..."],
  ])("%s", async (_name, ui, name) => {
    await renderWeb(ui);
    const bars = screen.getAllByRole("progressbar");
    expect(bars).toHaveLength(1);
    expect(bars[0].getAttribute("aria-label")).toBe(name);
  });
});
