/*
 * Checks the choice between going back and replacing the page against a mocked router, so no
 * navigation happens.
 */
import { router } from "expo-router";

import { goBackOr } from "./goBackOr";

jest.mock("expo-router", () => ({
  router: { canGoBack: jest.fn(), back: jest.fn(), replace: jest.fn() },
}));

const mocked = router as jest.Mocked<typeof router>;

// Clears the call counts but not canGoBack's return value, so each test sets its own.
beforeEach(() => jest.clearAllMocks());

it("goes back when there is a page behind", () => {
  mocked.canGoBack.mockReturnValue(true);
  goBackOr("/(app)/home");
  expect(mocked.back).toHaveBeenCalledTimes(1);
  expect(mocked.replace).not.toHaveBeenCalled();
});

it("puts the stand-in page in place of a page opened straight from a link", () => {
  mocked.canGoBack.mockReturnValue(false);
  goBackOr("/(app)/profile");
  expect(mocked.replace).toHaveBeenCalledWith("/(app)/profile");
  expect(mocked.back).not.toHaveBeenCalled();
});
