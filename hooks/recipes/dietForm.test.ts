/*
 * Follows a diet profile from storage into the editor form and back into a full row to save. The
 * form holds a subset of the profile, so the main rule is that a save must not lose what the form
 * leaves out. Toggling of list items is checked separately for its order.
 */
import type { DietProfile } from "@/store/user";
import { FIRST_DIET_FORM, formFromProfile, profileToSave, toggleItem } from "./dietForm";

/**
 * Carries caps and exclusions that the form does not hold, so losing them on a save would show.
 */
const STORED: DietProfile = {
  philosophy: "keto",
  calorieTarget: 1750,
  maxCarbsG: 40,
  maxSodiumMg: 1500,
  healthConditions: ["gout"],
  allergies: ["fish"],
  exclusions: ["cilantro", "hígado"],
  country: "MX",
};

describe("formFromProfile", () => {
  it("takes the shown fields and fills the gaps of a sparse row", () => {
    expect(formFromProfile(STORED)).toEqual({
      philosophy: "keto",
      calorieTarget: 1750,
      healthConditions: ["gout"],
      allergies: ["fish"],
      country: "MX",
    });
    // toEqual ignores keys whose value is undefined, so the form's undefined country still matches
    // first values that have no country key.
    expect(formFromProfile({ healthConditions: [], allergies: [], exclusions: [] })).toEqual(FIRST_DIET_FORM);
  });
});

describe("profileToSave", () => {
  it("writes the form over the stored profile, keeping its exclusions and caps", () => {
    const form = { ...formFromProfile(STORED), philosophy: "vegan", allergies: ["fish", "soy"] };
    expect(profileToSave(STORED, form)).toEqual({
      ...STORED,
      philosophy: "vegan",
      allergies: ["fish", "soy"],
    });
  });

  it("saves the first values with empty exclusions and no caps when nothing is stored", () => {
    // Spreading null adds nothing, and country is left off because the form has none.
    expect(profileToSave(null, FIRST_DIET_FORM)).toEqual({
      philosophy: "flexible",
      calorieTarget: 2000,
      healthConditions: [],
      allergies: [],
      exclusions: [],
    });
  });
});

describe("toggleItem", () => {
  it("appends in the order chosen and removes on a second tap", () => {
    expect(toggleItem(toggleItem([], "gout"), "celiac")).toEqual(["gout", "celiac"]);
    expect(toggleItem(toggleItem(["ibs"], "hypertension"), "hypertension")).toEqual(["ibs"]);
  });
});
