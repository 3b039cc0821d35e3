/*
 * Lays out the second step of the composer: the author row, then one of four layouts picked by the
 * post type, then an error line if the view has one. Values come from the view's draft and edits
 * go back through the view's own callbacks, so nothing is stored here. The four layouts share one
 * caption builder and differ in its placeholder and in what stands beside it.
 */
import { StyleSheet, View } from "react-native";

import { Text } from "@/components/ui/Text";
import { CAPTION_RULES } from "@/hooks/community/composerRules";
import type { CreatePostView } from "@/hooks/community/useCreatePost";
import { useT } from "@/locales";
import type { PostType } from "@/services/posts";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

import { Initials } from "../Initials";
import { CaptionField } from "./CaptionField";
import { MediaBox } from "./MediaBox";
import { RecipeChooser } from "./RecipeChooser";

const AUTHOR_SQUARE = 40;

/**
 * The type comes in beside the view, already narrowed by the parent, so the code below needs no
 * null case for it.
 */
type Props = { view: CreatePostView; type: PostType; onCreateRecipe: () => void };

// What the chosen type asks for, under the author it will be published as.
export function ContentStep({ view, type, onCreateRecipe }: Props) {
  const theme = useTheme();
  const t = useT();
  const { draft } = view;
  // Limit and counter style depend on the type, so the same caption text can be judged by
  // different rules after a change of type.
  const rule = CAPTION_RULES[type];
  // A plain function that is called, not a component used as a tag. It is created anew on each
  // render, and React would see a new component type each time, remount the field and drop its
  // focus while typing.
  const caption = (placeholderKey: string, extra?: { autoFocus?: boolean; minHeight?: number }) => (
    <CaptionField
      value={draft.caption}
      onChange={view.setCaption}
      placeholder={t(placeholderKey)}
      limit={rule.limit}
      counter={rule.counter}
      {...extra}
    />
  );

  // A null username gives the initials "??" and the name the translated fallback. In the error
  // line the reason is itself a translation key, so it is translated first and then put into the
  // message; with no reason an empty string fills the slot.
  return (
    <View style={styles.column}>
      <View style={styles.author}>
        <Initials username={view.username ?? "??"} size={AUTHOR_SQUARE} />
        <Text variant="bodyStrong">{view.username || t("screen.post_create.author_fallback")}</Text>
      </View>
      {type === "photo" ? (
        <>
          <MediaBox kind="photo" uri={draft.photo} onPick={() => view.pick("photo")} />
          {caption("screen.post_create.placeholder.photo_caption")}
        </>
      ) : null}
      {type === "video" ? (
        <>
          <MediaBox kind="video" uri={draft.video} onPick={() => view.pick("video")} />
          {caption("screen.post_create.placeholder.video_caption")}
        </>
      ) : null}
      {type === "thought" ? (
        <View style={styles.thought}>
          <View style={[styles.accentBar, { backgroundColor: theme.accent }]} />
          <View style={styles.grow}>
            {caption("screen.post_create.placeholder.thought", { autoFocus: true, minHeight: 160 })}
          </View>
        </View>
      ) : null}
      {type === "recipe" ? (
        <>
          <RecipeChooser
            recipes={view.recipes}
            chosenId={draft.recipeId}
            language={view.language}
            onChoose={view.chooseRecipe}
            onCreateRecipe={onCreateRecipe}
          />
          {caption("screen.post_create.placeholder.recipe_caption")}
        </>
      ) : null}
      {view.errorKey ? (
        <Text tone="error" accessibilityRole="alert" aria-live="polite" testID="composer-error">
          {t(view.errorKey, { reason: view.errorReason ? t(view.errorReason) : "" })}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.lg, paddingTop: space.lg },
  author: { flexDirection: "row", alignItems: "center", gap: space.md },
  thought: { flexDirection: "row", gap: space.md },
  accentBar: { width: 3 },
  grow: { flex: 1 },
});
