/*
 * Draws the not-found page: brand mark, kicker, heading, explanation and two buttons, with a
 * translated title and description passed to SeoHead as noindex. The measured width drives the
 * layout, setting the gutter, the heading's size and whether the buttons share a row. Navigation
 * is left to the caller through the two callbacks.
 */
import { StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

import { SeoHead } from "./SeoHead";
import { BrandMark } from "./ui/BrandMark";
import { Button } from "./ui/Button";
import { fluidSize, gutterFor, useHydratedWidth } from "./ui/layout";
import { Text } from "./ui/Text";

type Props = { onHome: () => void; onHelp: () => void };

export function NotFoundScreen({ onHome, onHelp }: Props) {
  const t = useT();
  const theme = useTheme();
  const width = useHydratedWidth();
  // The limit is inclusive: 419 stacks the buttons and 420 puts them in a row. `grow` is applied
  // only in the row, where it gives both buttons equal widths whatever their labels; in a stack it
  // would act on height instead.
  const sideBySide = width >= 420;
  // Counted twice in the column's maxWidth because the padding lies inside that width: a gutter of
  // 24 gives a 528-wide box and still leaves 480 for the content.
  const gutter = gutterFor(width);
  return (
    <SafeAreaView
      edges={["top", "right", "bottom", "left"]}
      style={[styles.safe, { backgroundColor: theme.bg }]}
    >
      <SeoHead title={`${t("notfound.title")} · Tavelo`} description={t("notfound.body")} noindex />
      {/* The gutter inside the full-width column: margins beside 100 % would overflow both edges. */}
      <View style={[styles.column, { paddingHorizontal: gutter, maxWidth: 480 + 2 * gutter }]}>
        <BrandMark size={44} />
        <Text variant="kicker" tone="primary">
          {t("notfound.kicker")}
        </Text>
        <Text
          variant="display"
          role="heading"
          aria-level={1}
          testID="notfound-title"
          style={{ fontSize: fluidSize(width, 34, 52), lineHeight: fluidSize(width, 40, 58) }}
        >
          {t("notfound.title")}
        </Text>
        <Text tone="muted">{t("notfound.body")}</Text>
        <View testID="notfound-actions" style={[styles.actions, sideBySide ? styles.row : styles.stack]}>
          <View style={sideBySide ? styles.grow : undefined}>
            <Button variant="primary" label={t("notfound.home")} onPress={onHome} />
          </View>
          <View style={sideBySide ? styles.grow : undefined}>
            <Button
              variant="tertiary"
              label={t("notfound.help")}
              onPress={onHelp}
              style={{ borderWidth: 1, borderColor: theme.outline }}
            />
          </View>
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * `actions` must stretch because the column aligns its children to the start; without it the row
 * would shrink to its content and `grow` would have no spare width to share.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, justifyContent: "center", alignItems: "center" },
  column: { width: "100%", alignSelf: "center", alignItems: "flex-start", gap: space.lg },
  actions: { alignSelf: "stretch", gap: space.md },
  row: { flexDirection: "row" },
  stack: { flexDirection: "column" },
  grow: { flex: 1 },
});
