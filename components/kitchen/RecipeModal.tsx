/*
 * Lays out the recipe preview as a bottom sheet: a header with a kicker and a close button, a
 * scrolling body, and a footer that stays below the scroll area. All state and actions arrive in
 * `view`; this component only hands them on to the body and the footer. Both parts depend on the
 * same `view.rows`, so the ingredient list and the shopping button appear or disappear together.
 */
import { X } from "lucide-react-native";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import type { RecipeModalView } from "@/hooks/kitchen/useRecipeModal";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { deepScrim, space } from "@/theme/tokens";

import { RecipeSheetBody } from "./RecipeSheetBody";
import { RecipeSheetFooter } from "./RecipeSheetFooter";
import { BottomSheet } from "../ui/BottomSheet";
import { usePageGutter } from "../ui/layout";
import { Text } from "../ui/Text";

/** The preview of one recipe over the recipes screen; the screen's hook holds it (`useRecipeModal`). */
export function RecipeModal({ view }: { view: RecipeModalView }) {
  // `shown` is the recipe to draw and `visible` is whether the sheet is open. They are separate,
  // so the content can stay drawn while `visible` is already false.
  const { shown, visible, close: onClose } = view;
  const t = useT();
  const theme = useTheme();
  const gutter = usePageGutter();
  const insets = useSafeAreaInsets();
  // Must stay below the hooks: React needs the same hooks to run in the same order on each render,
  // whether or not there is a recipe.
  if (!shown) return null;

  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      maxHeight="92%"
      backdropColor={deepScrim}
      testID="recipe-modal"
      accessibilityLabel={shown.title}
      panelStyle={[styles.panel, { paddingHorizontal: gutter, paddingBottom: insets.bottom + space.md }]}
    >
      <View style={styles.content}>
        <View style={styles.header}>
          <Text variant="kicker" tone="primary">
            {t(
              shown.is_ai_generated
                ? "component.recipe_modal.kicker.ai"
                : "component.recipe_modal.kicker.recipe",
            )}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t("common.close")}
            onPress={onClose}
            hitSlop={12}
          >
            <X size={22} color={theme.text} aria-hidden />
          </Pressable>
        </View>
        <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
          <RecipeSheetBody
            recipe={shown}
            rows={view.rows}
            onCook={view.openCook}
            onAskAi={view.openChat}
            onFullPage={view.openFullPage}
          />
        </ScrollView>
        <RecipeSheetFooter
          favorited={view.favorited}
          toast={view.toast}
          showShopping={view.rows.length > 0}
          shoppingBusy={view.shoppingBusy}
          onSave={view.save}
          onShare={view.share}
          onAddToShopping={view.addToShopping}
        />
      </View>
    </BottomSheet>
  );
}

/**
 * `flexShrink` on both the content and the scroll area lets a long recipe give way to the sheet's
 * maximum height and scroll inside it. Without it the body could push the footer out of view.
 */
const styles = StyleSheet.create({
  // A wide window keeps the sheet's reading width; the panel itself spans the window.
  content: { width: "100%", maxWidth: 720, alignSelf: "center", flexShrink: 1 },
  panel: { paddingTop: space.lg, borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  header: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingBottom: space.md,
  },
  scroll: { flexShrink: 1 },
});
