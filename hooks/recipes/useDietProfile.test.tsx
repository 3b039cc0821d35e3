/*
 * Checks that the hook follows the diet profile in the user store and hands out a match function
 * whose identity changes only with that profile. The store is shared between tests, so the profile
 * is set back to null after each.
 */
import { act, renderHook } from "@testing-library/react-native";

import { useUserStore, type DietProfile } from "@/store/user";
import { useDietProfile } from "./useDietProfile";

const diet: DietProfile = { calorieTarget: 1500, healthConditions: [], allergies: [], exclusions: [] };

afterEach(() => act(() => useUserStore.setState({ dietProfile: null })));

describe("useDietProfile", () => {
  it("follows the session store and keeps the match function until the profile changes", () => {
    const { result, rerender } = renderHook(() => useDietProfile());
    expect(result.current).toMatchObject({ dietProfile: null, hasProfile: false });
    // Without a profile the match still answers, with a score of 0.
    expect(result.current.checkRecipeMatch(400).matchPercentage).toBe(0);

    act(() => useUserStore.setState({ dietProfile: diet }));
    const first = result.current.checkRecipeMatch;
    expect(result.current).toMatchObject({ dietProfile: diet, hasProfile: true });
    // 1500 / 3 = 500 per meal; 651 kcal is more than 1.3 times that.
    expect(first(651).matchPercentage).toBe(80);
    // 650 is exactly 1.3 times 500, and the limit itself still passes.
    expect(first(650).matchPercentage).toBe(100);

    rerender({});
    expect(result.current.checkRecipeMatch).toBe(first);

    act(() => useUserStore.setState({ dietProfile: { ...diet, calorieTarget: 3000 } }));
    expect(result.current.checkRecipeMatch).not.toBe(first);
    // 3000 / 3 = 1000 per meal, so 651 kcal is now well within.
    expect(result.current.checkRecipeMatch(651).matchPercentage).toBe(100);
  });
});
