/*
 * Lists the given recipes as radio-like rows for picking the one a post is about, or offers a link
 * to create a recipe when the list is empty. The choice lives with the caller: a press sends the
 * recipe's id up, and the row is marked once that id comes back as the chosen one. Each row adds a
 * language badge and a summary line worked out by shared rule functions.
 */
import { ChefHat } from "lucide-react-native";
import { Pressable, StyleSheet, View } from "react-native";

import { AppImage } from "@/components/ui/AppImage";
import { Text } from "@/components/ui/Text";
import { recipeLanguageBadge } from "@/hooks/community/composerRules";
import { recipeMetaLine } from "@/hooks/community/searchRules";
import { useT } from "@/locales";
import type { RecipeWithAuthor } from "@/services/recipes";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

const THUMB = 56;

type Props = {
  recipes: readonly RecipeWithAuthor[];
  /**
   * Null means no choice yet, so no row is marked. An id that is not in the list has the same
   * effect.
   */
  chosenId: string | null;
  /**
   * The language each recipe's own language is compared with when its badge is worked out.
   */
  language: string;
  onChoose: (recipeId: string) => void;
  onCreateRecipe: () => void;
};

/**
 * An empty list replaces the rows with the hint and the link, so onCreateRecipe can't be reached
 * from here once there is at least one recipe.
 */
export function RecipeChooser({ recipes, chosenId, language, onChoose, onCreateRecipe }: Props) {
  const theme = useTheme();
  const t = useT();
  return (
    <View style={styles.column}>
      <Text variant="label" tone="muted">
        {t("screen.post_create.recipe.select_label")}
      </Text>
      {recipes.length === 0 ? (
        <View style={styles.empty}>
          <Text tone="muted">{t("screen.post_create.recipe.empty")}</Text>
          <Pressable accessibilityRole="link" onPress={onCreateRecipe}>
            <Text variant="button" tone="primary">
              {t("screen.post_create.recipe.create_link")}
            </Text>
          </Pressable>
        </View>
      ) : (
        recipes.map((recipe) => {
          // Worked out per row from the id, not stored, so a new choice unmarks the former row in
          // the same render.
          const chosen = recipe.id === chosenId;
          // A falsy result means no badge, and the title then has the whole line to itself.
          const badge = recipeLanguageBadge(recipe.language, language);
          // The choice is told in several ways: aria-checked for screen readers, a thicker border
          // in the primary colour and a tick for the eye. A recipe without a picture gets an icon
          // in a square of the same size, which keeps the texts of all rows aligned.
          return (
            <Pressable
              key={recipe.id}
              testID={`recipe-choice-${recipe.id}`}
              accessibilityRole="radio"
              aria-checked={chosen}
              accessibilityLabel={recipe.title}
              onPress={() => onChoose(recipe.id)}
              style={[
                styles.row,
                { borderColor: chosen ? theme.primary : theme.border, borderWidth: chosen ? 2 : 1 },
              ]}
            >
              {recipe.image_url ? (
                <AppImage source={recipe.image_url} alt="" style={styles.thumb} />
              ) : (
                <View style={[styles.thumb, styles.centred, { backgroundColor: theme.surfaceAlt }]}>
                  <ChefHat size={24} color={theme.textDim} />
                </View>
              )}
              <View style={styles.texts}>
                <View style={styles.titleRow}>
                  <Text variant="bodyStrong" numberOfLines={1} style={styles.shrink}>
                    {recipe.title}
                  </Text>
                  {badge ? (
                    <View style={[styles.badge, { borderColor: theme.outline }]}>
                      <Text variant="label" tone="muted">
                        {badge}
                      </Text>
                    </View>
                  ) : null}
                </View>
                <Text variant="meta" tone="dim" numberOfLines={1}>
                  {recipeMetaLine(recipe, t)}
                </Text>
              </View>
              {chosen ? (
                <Text variant="bodyStrong" tone="primary">
                  ✓
                </Text>
              ) : null}
            </Pressable>
          );
        })
      )}
    </View>
  );
}

/**
 * The title may shrink, so a long one is cut to one line and the badge beside it stays visible.
 */
const styles = StyleSheet.create({
  column: { gap: space.sm },
  empty: { gap: space.sm, paddingVertical: space.lg },
  row: { flexDirection: "row", alignItems: "center", gap: space.md, padding: space.sm },
  thumb: { width: THUMB, height: THUMB },
  centred: { alignItems: "center", justifyContent: "center" },
  texts: { flex: 1, gap: 2 },
  titleRow: { flexDirection: "row", alignItems: "center", gap: space.sm },
  shrink: { flexShrink: 1 },
  badge: { borderWidth: 1, paddingHorizontal: space.xs },
});
