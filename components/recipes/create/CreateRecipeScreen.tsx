/*
 * Shows the recipe form one step at a time, with bars, a heading, the fields of the step and its
 * buttons. The view passed in owns the form, the current step and the actions; this component
 * picks what to draw from the step and hands the callbacks down. Its own work is moving the focus
 * when the step changes. Only one step's fields are mounted, while the values stay in the form
 * behind control.
 */
import { useEffect, useRef } from "react";
import {
  AccessibilityInfo,
  Platform,
  StyleSheet,
  View,
  findNodeHandle,
  type Text as NativeText,
} from "react-native";

import { useIsWide } from "@/components/ui/layout";
import { Screen } from "@/components/ui/Screen";
import { Text } from "@/components/ui/Text";
import type { CreateRecipeView } from "@/hooks/recipes/useCreateRecipe";
import { useT } from "@/locales";
import { space } from "@/theme/tokens";

import { BasicsStep } from "./BasicsStep";
import { IngredientsStep } from "./IngredientsStep";
import { InstructionsStep } from "./InstructionsStep";
import { StepActions } from "./StepActions";
import { StepBars } from "./StepBars";

const MAX_WIDTH = 720;

/**
 * Keyed by step number, so a further step needs an entry here as well as a branch in the layout
 * below.
 */
const HEADINGS = {
  1: "screen.recipes_create.step1.title",
  2: "screen.recipes_create.step2.title",
  3: "screen.recipes_create.step3.title",
} as const;

export function CreateRecipeScreen({ view }: { view: CreateRecipeView }) {
  const t = useT();
  const wide = useIsWide();
  // goToStep serves both directions and may finish later, as leaving the basics waits for checks.
  // The handlers below discard its promise, so the screen changes only when step does.
  const { control, step, goToStep } = view;
  const heading = useRef<NativeText>(null);
  // Remembers the last step handled without causing a render. It starts at the first step shown,
  // so opening the screen moves no focus.
  const shownStep = useRef(step);
  // A new step takes the focus to its heading, so keyboard and screen reader start there.
  useEffect(() => {
    if (shownStep.current === step) return;
    shownStep.current = step;
    // On the web the ref holds a DOM element, hence the cast. The heading's tabIndex of -1 lets
    // code focus it while keeping it out of the tab order.
    if (Platform.OS === "web") (heading.current as unknown as HTMLElement | null)?.focus();
    else {
      const node = findNodeHandle(heading.current);
      // Native focus goes by node handle, which is null when the heading isn't mounted; the move
      // is then skipped.
      if (node) AccessibilityInfo.setAccessibilityFocus(node);
    }
  }, [step]);

  return (
    <Screen
      title={t("screen.recipes_create.header")}
      maxWidth={wide ? MAX_WIDTH : undefined}
      testID="create-recipe"
    >
      <View style={[styles.column, wide && styles.wideTop]}>
        <StepBars step={step} />
        <Text
          ref={heading}
          variant="title"
          accessibilityRole="header"
          tabIndex={-1}
          testID={`create-step-${step}`}
        >
          {t(HEADINGS[step])}
        </Text>
        {step === 1 ? (
          <>
            <BasicsStep control={control} />
            <StepActions
              nextLabel={t("screen.recipes_create.next.ingredients")}
              onNext={() => void goToStep(2)}
            />
          </>
        ) : step === 2 ? (
          <>
            <IngredientsStep
              control={control}
              rowKeys={view.ingredientKeys}
              onAdd={view.addIngredient}
              onRemove={view.removeIngredient}
            />
            <StepActions
              onPrevious={() => void goToStep(1)}
              nextLabel={t("screen.recipes_create.next.instructions")}
              onNext={() => void goToStep(3)}
            />
          </>
        ) : (
          <>
            <InstructionsStep
              control={control}
              count={view.stepCount}
              onAdd={view.addStep}
              onRemove={view.removeStep}
            />
            <StepActions
              onPrevious={() => void goToStep(2)}
              nextLabel={t("screen.recipes_create.publish")}
              onNext={() => void view.publish()}
              busy={view.publishing}
            />
          </>
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.xl, paddingTop: space.lg },
  wideTop: { paddingTop: space.xl },
});
