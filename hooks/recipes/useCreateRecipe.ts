import { router } from "expo-router";
import { useEffect, useState } from "react";
import type { Control } from "react-hook-form";

import { loadFormKit, useFormKit } from "@/hooks/form/useFormKit";
import { useSubmitForm } from "@/hooks/form/useSubmitForm";
import { showAlert } from "@/lib/alert";
import { t } from "@/locales";
import { createRecipe, type CreateRecipeResult, type NewRecipe } from "@/services/recipes";
import { usePreferencesStore } from "@/store/preferences";
import { useUserStore } from "@/store/user";

import {
  buildNewRecipe,
  EMPTY_INGREDIENT,
  fieldsOfStep,
  FIRST_VALUES,
  firstErrorStep,
  type CheckedRecipe,
  type FormStep,
  type RecipeFormValues,
} from "./recipeForm";
import { errorKeyOf } from "../errorKey";
import { useWrite } from "../useWrite";

export type CreateRecipeView = {
  control: Control<RecipeFormValues, unknown, CheckedRecipe>;
  step: FormStep;
  // Past the basics only once they pass their checks; every other move at once.
  goToStep: (step: FormStep) => Promise<void>;
  ingredientKeys: string[];
  addIngredient: () => void;
  removeIngredient: (index: number) => void;
  stepCount: number;
  addStep: () => void;
  removeStep: (index: number) => void;
  publishing: boolean;
  publish: () => Promise<void>;
};

// The form's code loads beside the screen's own, not after it.
void loadFormKit();

// A throw is a fault, not an answer: it is told as the screen's own failure text.
async function publishRecipe(recipe: NewRecipe): Promise<CreateRecipeResult> {
  try {
    return await createRecipe(recipe);
  } catch {
    // The empty message is falsy, so `send` falls back to its own error key. Returning an answer
    // instead of rethrowing lets both kinds of failure take one path.
    return { data: null, error: { message: "" } };
  }
}

export function useCreateRecipe(): CreateRecipeView {
  const userId = useUserStore((s) => s.user?.id);
  const language = usePreferencesStore((s) => s.language);
  const { useFieldArray, useWatch, zodResolver, recipeSchema } = useFormKit();
  const form = useSubmitForm(zodResolver(recipeSchema), FIRST_VALUES);
  const { control, getValues, setValue, formState, trigger } = form;
  const [step, setStep] = useState<FormStep>(1);
  // Once the basics have been refused, they are checked again as they change, as after a publish.
  const [basicsChecked, setBasicsChecked] = useState(false);
  const basicsKey = JSON.stringify(useWatch({ control, name: fieldsOfStep(1) }));
  useEffect(() => {
    if (basicsChecked) void trigger(fieldsOfStep(1));
  }, [basicsChecked, basicsKey, trigger]);
  const write = useWrite(publishRecipe);

  const ingredients = useFieldArray({ control, name: "ingredients" });
  // Steps are plain texts, which a field array cannot hold; the list is set whole instead.
  const steps = useWatch({ control, name: "instructions" });
  const setSteps = (next: string[]) =>
    setValue("instructions", next, { shouldValidate: formState.isSubmitted });

  const send = async (values: CheckedRecipe) => {
    if (!userId) return;
    const result = await write.run(buildNewRecipe(values, userId, language));
    if (!result) return;
    if (result.error) {
      void showAlert(t("common.error"), t(errorKeyOf(result.error, "screen.recipes_create.error")));
      return;
    }
    // The recipe stands even when some ingredients could not be linked; saying so keeps the
    // user from writing it a second time.
    const body =
      result.ingredientsLinked === false
        ? "screen.recipes_create.success.partial"
        : "screen.recipes_create.success.body";
    void showAlert(t("screen.recipes_create.success.title"), t(body));
    router.replace("/(app)/recipes");
  };

  return {
    control,
    step,
    goToStep: async (next) => {
      if (step === 1 && next > 1 && !(await trigger(fieldsOfStep(1)))) {
        setBasicsChecked(true);
        return;
      }
      setStep(next);
    },
    ingredientKeys: ingredients.fields.map((field) => field.id),
    addIngredient: () => ingredients.append({ ...EMPTY_INGREDIENT }),
    removeIngredient: (index) => ingredients.remove(index),
    stepCount: steps.length,
    addStep: () => setSteps([...getValues("instructions"), ""]),
    removeStep: (index) => setSteps(getValues("instructions").filter((_, i) => i !== index)),
    publishing: write.busy,
    publish: () =>
      form.submit(send, (errors) => {
        const first = firstErrorStep(errors);
        if (first) setStep(first);
      }),
  };
}
