/*
 * Draws the fixed bottom of the recipe sheet: save and share side by side, the shopping button
 * below them, and a toast floating above. It holds no state, so a press only calls back, and the
 * bookmark changes once the caller passes a new `favorited`. The toast arrives as a translation
 * key with parameters and is translated here, and it stays for as long as the caller keeps it set.
 */
import { Bookmark, Share2 } from "lucide-react-native";
import { StyleSheet, View } from "react-native";

import { useT, type TranslationParams } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

import { pressedState } from "../ui/ariaState";
import { Button } from "../ui/Button";
import { PressableScale } from "../ui/PressableScale";
import { Text } from "../ui/Text";

export type RecipeSheetFooterProps = {
  favorited: boolean;
  toast: { key: string; params?: TranslationParams } | null;
  /**
   * False removes the shopping button altogether, whereas `shoppingBusy` keeps it in place but
   * disabled, so the layout doesn't jump during a write.
   */
  showShopping: boolean;
  shoppingBusy: boolean;
  onSave: () => void;
  onShare: () => void;
  onAddToShopping: () => void;
};

export function RecipeSheetFooter(props: RecipeSheetFooterProps) {
  const { favorited, toast, showShopping, shoppingBusy, onSave, onShare, onAddToShopping } = props;
  const t = useT();
  const theme = useTheme();
  // The label names the current state, "saved" or "save", and serves as both the visible text and
  // the accessible name. `pressedState` tells assistive technology the same thing.
  const saveLabel = t(favorited ? "component.recipe_modal.saved" : "component.recipe_modal.save");
  // A saved recipe fills the button with the primary colour, so the icon and text switch to the
  // colour meant to be read on it.
  const saveInk = favorited ? theme.onPrimary : theme.primary;
  // The toast's wrapper spans the footer's full width over the scrolling content, so
  // `pointerEvents="none"` lets touches through to what lies beneath.
  return (
    <View style={[styles.footer, { borderColor: theme.border, backgroundColor: theme.bg }]}>
      {toast ? (
        <View pointerEvents="none" style={styles.toastSpot}>
          <View
            testID="sheet-toast"
            accessibilityLiveRegion="polite"
            aria-live="polite"
            style={[styles.toast, { backgroundColor: theme.text }]}
          >
            <Text variant="label" style={{ color: theme.bg }}>
              {t(toast.key, toast.params)}
            </Text>
          </View>
        </View>
      ) : null}
      <View style={styles.pair}>
        <PressableScale
          accessibilityLabel={saveLabel}
          {...pressedState(favorited)}
          onPress={onSave}
          style={[
            styles.toggle,
            { borderColor: theme.primary, backgroundColor: favorited ? theme.primary : "transparent" },
          ]}
        >
          <Bookmark size={16} color={saveInk} fill={favorited ? saveInk : "transparent"} aria-hidden />
          <Text variant="button" style={{ color: saveInk }}>
            {saveLabel}
          </Text>
        </PressableScale>
        <PressableScale
          accessibilityLabel={t("component.recipe_modal.share")}
          onPress={onShare}
          style={[styles.toggle, { borderColor: theme.primary }]}
        >
          <Share2 size={16} color={theme.primary} aria-hidden />
          <Text variant="button" tone="primary">
            {t("component.recipe_modal.share")}
          </Text>
        </PressableScale>
      </View>
      {showShopping ? (
        <Button
          label={t("component.recipe_modal.add_shopping")}
          fullWidth
          disabled={shoppingBusy}
          onPress={onAddToShopping}
        />
      ) : null}
    </View>
  );
}

/**
 * `bottom: "100%"` places the toast's lower edge at the top of the footer. Being absolute, it
 * takes no room, so the buttons don't move when a toast comes or goes.
 */
const styles = StyleSheet.create({
  footer: { gap: space.sm, paddingTop: space.md, borderTopWidth: 1 },
  pair: { flexDirection: "row", gap: space.sm },
  toggle: {
    flex: 1,
    minHeight: 48,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: space.sm,
    borderWidth: 1,
  },
  toastSpot: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: "100%",
    alignItems: "center",
    paddingBottom: space.md,
  },
  toast: { paddingHorizontal: space.lg, paddingVertical: space.sm },
});
