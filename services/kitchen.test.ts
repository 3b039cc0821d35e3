/** @jest-environment node */
import { cheapestPrices } from "./kitchen";

describe("cheapestPrices", () => {
  const price = (ingredient_name: string, price_cents: number, store_name: string) => ({
    ingredient_name,
    price_cents,
    store_name,
    affiliate_url: null,
  });

  it("keeps the cheapest row per ingredient and the first one on equal prices", () => {
    const kept = cheapestPrices([
      price("tomate", 150, "A"),
      price("ajo", 80, "A"),
      price("tomate", 120, "B"),
      price("ajo", 80, "B"),
      price("tomate", 130, "C"),
    ]);
    expect(kept.get("tomate")?.store_name).toBe("B");
    expect(kept.get("ajo")?.store_name).toBe("A");
  });
});
