/*
 * Shows an imported recipe for approval before it is saved: picture, source host, title, times,
 * ingredients, steps and tags, then the discard and save buttons. It keeps no state; the preview,
 * the saving flag and the error come in as props, and the two buttons report back through
 * onDiscard and onSave. The picture, the description, the tags and the error are left out
 * altogether when they have no content, so they leave no gap in the column.
 */
import { Link } from "lucide-react-native";
import { StyleSheet, View } from "react-native";

import { AppImage } from "@/components/ui/AppImage";
import { Button } from "@/components/ui/Button";
import { Text } from "@/components/ui/Text";
import { countKey } from "@/constants";
import type { ImportPreview } from "@/hooks/kitchen/importRecipe";
import { sourceHost } from "@/hooks/kitchen/importRecipe";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { radius, space } from "@/theme/tokens";

type Props = {
  /**
   * Read as already checked in shape: the two times are added and the three lists are mapped
   * without guards, so the lists must be arrays, though they may be empty.
   */
  preview: ImportPreview;
  /**
   * While true, the save button is disabled and shows its loading state, which keeps a second
   * press from saving twice.
   */
  saving: boolean;
  // A refused save, as a catalogue key: shown by the buttons, the preview kept for another try.
  error: string | null;
  onDiscard: () => void;
  onSave: () => void;
};

/**
 * Width over height: a column 320 wide gets a picture 200 high, so the height is known before the
 * image has loaded.
 */
const PICTURE_RATIO = 1.6;
const LINK_ICON = 14;

// Every text of the imported recipe is drawn as plain text, as the page gave it.
export function ImportPreviewView({ preview, saving, error, onDiscard, onSave }: Props) {
  const t = useT();
  const theme = useTheme();
  // The recipe keeps the two times apart and the preview shows their sum: 15 to prepare and 30 to
  // cook read as 45 minutes.
  const minutes = preview.prepTimeMin + preview.cookTimeMin;
  // The difficulty is part of a catalogue key built here, so a new difficulty value needs its own
  // common.difficulty entry. Ingredients, steps and tags are keyed by position because their texts
  // may repeat; nothing here reorders them.
  return (
    <View style={styles.column} testID="import-preview">
      {preview.imageUrl ? (
        <AppImage
          source={preview.imageUrl}
          alt=""
          style={[styles.picture, { backgroundColor: theme.surfaceAlt }]}
        />
      ) : null}
      <View style={[styles.source, { backgroundColor: theme.surfaceAlt }]} testID="import-source">
        <Link size={LINK_ICON} color={theme.textMuted} />
        <Text variant="meta" tone="muted" numberOfLines={1}>
          {sourceHost(preview.sourceUrl)}
        </Text>
      </View>
      <Text variant="title" role="heading">
        {preview.title}
      </Text>
      {preview.description ? <Text tone="muted">{preview.description}</Text> : null}
      <View style={styles.facts}>
        <Text variant="label">{t("common.duration.minutes", { n: minutes })}</Text>
        <Text variant="label">{t("screen.recipes_import.servings_short", { n: preview.servings })}</Text>
        <Text variant="label">{t(`common.difficulty.${preview.difficulty}`)}</Text>
      </View>
      <Text variant="heading">
        {t("screen.recipes_import.ingredients_count", { n: preview.ingredients.length })}
      </Text>
      <View style={[styles.table, { borderColor: theme.border }]}>
        {preview.ingredients.map((item, index) => (
          <View
            key={index}
            style={[styles.row, index % 2 === 0 ? { backgroundColor: theme.surfaceAlt } : null]}
          >
            <Text style={styles.name}>{item.name}</Text>
            <Text tone="muted">{item.quantity}</Text>
          </View>
        ))}
      </View>
      <Text variant="heading">
        {t(countKey("screen.recipes_import.steps_count", preview.instructions.length), {
          n: preview.instructions.length,
        })}
      </Text>
      {preview.instructions.map((step, index) => (
        <View key={index} style={styles.step}>
          <Text variant="bodyStrong" tone="primary">{`${index + 1}.`}</Text>
          <Text style={styles.name}>{step}</Text>
        </View>
      ))}
      {preview.dietaryTags.length > 0 ? (
        <View style={styles.tags} testID="import-tags">
          {preview.dietaryTags.map((tag, index) => (
            <View key={index} style={[styles.tag, { backgroundColor: theme.accentContainer }]}>
              <Text variant="meta">{tag}</Text>
            </View>
          ))}
        </View>
      ) : null}
      {error ? (
        <View
          accessibilityRole="alert"
          testID="import-save-error"
          style={[styles.errorBox, { backgroundColor: theme.errorBg }]}
        >
          <Text style={{ color: theme.onErrorBg }}>{t(error)}</Text>
        </View>
      ) : null}
      <View style={styles.actions}>
        <Button
          variant="secondary"
          label={t("screen.recipes_import.discard")}
          onPress={onDiscard}
          style={styles.discard}
        />
        <Button
          label={t("screen.recipes_import.save")}
          onPress={onSave}
          loading={saving}
          disabled={saving}
          style={styles.save}
        />
      </View>
    </View>
  );
}

/**
 * The table hides its overflow so that the tinted rows, the first and every second one after it,
 * are cut to its rounded corners. With flex 1 against 2, save takes twice the width of discard: of
 * 300 left after the gap, 200 against 100.
 */
const styles = StyleSheet.create({
  errorBox: { padding: space.md, borderRadius: radius.md },
  column: { gap: space.md, paddingVertical: space.lg },
  picture: { width: "100%", aspectRatio: PICTURE_RATIO, borderRadius: radius.lg },
  source: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-start",
    gap: space.xs,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
    borderRadius: radius.pill,
    maxWidth: "100%",
  },
  facts: { flexDirection: "row", flexWrap: "wrap", gap: space.lg },
  table: { borderRadius: radius.md, overflow: "hidden" },
  row: { flexDirection: "row", gap: space.md, paddingHorizontal: space.md, paddingVertical: space.sm },
  name: { flex: 1 },
  step: { flexDirection: "row", gap: space.sm },
  tags: { flexDirection: "row", flexWrap: "wrap", gap: space.sm },
  tag: { paddingHorizontal: space.sm, paddingVertical: space.xs, borderRadius: radius.pill },
  actions: { flexDirection: "row", gap: space.md, marginTop: space.md },
  discard: { flex: 1 },
  save: { flex: 2 },
});
