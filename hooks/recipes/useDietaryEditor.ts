import { useCallback, useEffect, useRef, useState } from "react";

import { SAVED_RETURN_MS } from "@/components/ui/motion";
import { goBackOr } from "@/lib/goBackOr";
import { useUserStore, type DietProfile } from "@/store/user";

import { FIRST_DIET_FORM, formFromProfile, profileToSave, toggleItem, type DietForm } from "./dietForm";
import { useWrite } from "../useWrite";

export type DietaryEditor = {
  form: DietForm;
  setPhilosophy: (philosophy: string) => void;
  setCalorieTarget: (calories: number) => void;
  toggleCondition: (condition: string) => void;
  toggleAllergy: (allergy: string) => void;
  setCountry: (code: string) => void;
  saving: boolean;
  // A catalogue key, or the backend's own text.
  error: string | null;
  saved: boolean;
  save: () => Promise<void>;
};

// Opened straight from a link there is nothing to go back to; the own profile stands in then.
const leave = (): void => goBackOr("/(app)/profile");

export function useDietaryEditor(): DietaryEditor {
  const userId = useUserStore((s) => s.user?.id);
  const stored = useUserStore((s) => s.dietProfile);
  const saveDietProfile = useUserStore((s) => s.saveDietProfile);

  const [form, setForm] = useState<DietForm>(() => (stored ? formFromProfile(stored) : FIRST_DIET_FORM));
  // The form follows the stored profile whenever it changes (its own save included).
  const [filledFrom, setFilledFrom] = useState(stored);
  if (stored !== filledFrom) {
    setFilledFrom(stored);
    if (stored) setForm(formFromProfile(stored));
  }

  const [error, setError] = useState<string | null>(null);
  const [saved, setSaved] = useState(false);
  // The editor's own busy state: the session's loading flag belongs to the user fetch.
  const write = useWrite(async (id: string, profile: DietProfile) => {
    const result = await saveDietProfile(id, profile);
    return { error: result.success ? null : result.error };
  });

  // A return still pending when the editor goes away must not pop whatever is shown then.
  const returnTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelReturn = useCallback(() => {
    if (returnTimer.current) clearTimeout(returnTimer.current);
    returnTimer.current = null;
  }, []);
  useEffect(() => cancelReturn, [cancelReturn]);

  const save = async () => {
    if (!userId) {
      setError("screen.dietary.error.session");
      return;
    }
    cancelReturn();
    setError(null);
    setSaved(false);
    const result = await write.run(userId, profileToSave(stored, form));
    if (!result) return;
    if (result.error !== null) {
      setError(result.error || "screen.dietary.error.save");
      return;
    }
    setSaved(true);
    returnTimer.current = setTimeout(() => {
      returnTimer.current = null;
      leave();
    }, SAVED_RETURN_MS);
  };

  return {
    form,
    setPhilosophy: (philosophy) => setForm((f) => ({ ...f, philosophy })),
    setCalorieTarget: (calorieTarget) => setForm((f) => ({ ...f, calorieTarget })),
    toggleCondition: (condition) =>
      setForm((f) => ({ ...f, healthConditions: toggleItem(f.healthConditions, condition) })),
    toggleAllergy: (allergy) => setForm((f) => ({ ...f, allergies: toggleItem(f.allergies, allergy) })),
    setCountry: (country) => setForm((f) => ({ ...f, country })),
    saving: write.busy,
    error,
    saved,
    save,
  };
}
