/*
 * Draws the search results for recipes, users and hashtags in one common layout: a square on the
 * left and text on the right. Row supplies the press area, the divider and the accessible name,
 * and the exported components fill it. None of them keeps state; a press hands the caller the id
 * of a recipe or user, but the name of a hashtag.
 */
import { ChefHat, Hash } from "lucide-react-native";
import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { AccountBadge } from "@/components/ui/AccountBadge";
import { AppImage } from "@/components/ui/AppImage";
import { Text } from "@/components/ui/Text";
import { countKey } from "@/constants";
import { recipeMetaLine } from "@/hooks/community/searchRules";
import { useT } from "@/locales";
import type { RecipeWithAuthor } from "@/services/recipes";
import type { Hashtag, ProfileSearchRow } from "@/services/search";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

import { Initials } from "../Initials";

/**
 * Shared by the square style and the Initials avatar, so the text starts at the same place in each
 * kind of row.
 */
const SQUARE = 52;

/**
 * The label is required because it replaces the inner texts as the accessible name. Details such
 * as a bio or a post count are therefore not announced unless they are added to it.
 */
function Row({ onPress, label, children }: { onPress: () => void; label: string; children: ReactNode }) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.row, { borderBottomColor: theme.border }]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Has the same size as the recipe image it stands in for, so a row keeps its layout without one.
 */
function IconSquare({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={[styles.square, styles.centred, { backgroundColor: theme.surfaceAlt }]}>{children}</View>
  );
}

/**
 * The image test is by truthiness, so an empty URL shows the hat icon just like a missing one. A
 * null title is turned into an empty alt text for the image.
 */
export function RecipeResultRow({
  recipe,
  onOpen,
}: {
  recipe: RecipeWithAuthor;
  onOpen: (id: string) => void;
}) {
  const theme = useTheme();
  const t = useT();
  return (
    <Row label={recipe.title} onPress={() => onOpen(recipe.id)}>
      {recipe.image_url ? (
        <AppImage source={recipe.image_url} alt={recipe.title ?? ""} style={styles.square} />
      ) : (
        <IconSquare>
          <ChefHat size={24} color={theme.textDim} />
        </IconSquare>
      )}
      <View style={styles.texts}>
        <Text variant="bodyStrong" numberOfLines={1}>
          {recipe.title}
        </Text>
        <Text variant="meta" tone="dim" numberOfLines={1}>
          {recipeMetaLine(recipe, t)}
        </Text>
      </View>
    </Row>
  );
}

/**
 * A null username leaves a bare "@" in both the label and the text. An empty or missing bio drops
 * the second line altogether, and a missing tier is shown as free.
 */
export function UserResultRow({ user, onOpen }: { user: ProfileSearchRow; onOpen: (id: string) => void }) {
  return (
    <Row label={`@${user.username ?? ""}`} onPress={() => onOpen(user.id)}>
      <Initials username={user.username} size={SQUARE} />
      <View style={styles.texts}>
        <View style={styles.nameRow}>
          <Text variant="bodyStrong" numberOfLines={1} style={styles.shrink}>
            {`@${user.username ?? ""}`}
          </Text>
          <AccountBadge tier={user.subscription_tier || "free"} size="sm" />
        </View>
        {user.bio ? (
          <Text variant="meta" tone="muted" numberOfLines={1}>
            {user.bio}
          </Text>
        ) : null}
      </View>
    </Row>
  );
}

/**
 * onTap gets the name without the "#", which is added only for display. The count is used twice:
 * countKey chooses the wording from it, and n puts the number into the text.
 */
export function TagResultRow({ tag, onTap }: { tag: Hashtag; onTap: (name: string) => void }) {
  const theme = useTheme();
  const t = useT();
  return (
    <Row label={`#${tag.name}`} onPress={() => onTap(tag.name)}>
      <IconSquare>
        <Hash size={22} color={theme.primary} />
      </IconSquare>
      <View style={styles.texts}>
        <Text variant="bodyStrong">{`#${tag.name}`}</Text>
        <Text variant="meta" tone="dim">
          {t(countKey("screen.search.tag.posts", tag.post_count), { n: tag.post_count })}
        </Text>
      </View>
    </Row>
  );
}

/**
 * The texts column fills the remaining width, which gives the one-line texts an edge to be cut at.
 * In the name row only the username shrinks, so the badge stays whole.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.md,
    paddingVertical: space.md,
    borderBottomWidth: 1,
  },
  square: { width: SQUARE, height: SQUARE },
  centred: { alignItems: "center", justifyContent: "center" },
  texts: { flex: 1, gap: 2 },
  nameRow: { flexDirection: "row", alignItems: "center", gap: space.sm },
  shrink: { flexShrink: 1 },
});
