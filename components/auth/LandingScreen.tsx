/*
 * Draws the landing page: the brand mark, a hero with two buttons and a mascot, and a footer of
 * legal links. The layout follows the window through two separate tests, one for placing the
 * mascot beside the text and one for putting the buttons in a row. The hero's buttons call the
 * actions of the view that is passed in, while the footer navigates by itself through the router.
 * The component keeps no state of its own.
 */
import { useRouter } from "expo-router";
import type { Href } from "expo-router";
import { ScrollView, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { BrandMark } from "@/components/ui/BrandMark";
import { Button } from "@/components/ui/Button";
import { fluidSize, gutterFor, useHydratedWidth, useIsWide } from "@/components/ui/layout";
import { Mascot } from "@/components/ui/Mascot";
import { Text, TextSpan } from "@/components/ui/Text";
import type { LandingView } from "@/hooks/auth/useLanding";
import { useT } from "@/locales";
import { useTheme, type ThemePalette } from "@/theme";
import { fonts } from "@/theme/tokens";

/**
 * Each key does two jobs in the footer: it is the React list key and the last part of the text
 * key, so "privacy" shows landing.footer.privacy. A new entry therefore needs a text under that
 * name as well as a route, and the keys must stay unique.
 */
const FOOTER_LINKS: readonly { key: string; href: Href }[] = [
  { key: "privacy", href: "/legal/privacy" },
  { key: "terms", href: "/legal/terms" },
  { key: "cookies", href: "/legal/cookies" },
  { key: "help", href: "/legal/help" },
];

/**
 * The scroll content grows to at least the height of the screen and spreads its three blocks
 * apart. On a tall screen that keeps the footer at the bottom edge; when the content is taller
 * than the screen, the footer simply follows the hero and scrolls with it.
 */
export function LandingScreen({ view }: { view: LandingView }) {
  const theme = useTheme();
  const t = useT();
  // One width feeds the gutter, the fluid type sizes and the button direction, so they all answer
  // to the same measurement within a render.
  const width = useHydratedWidth();
  const gutter = gutterFor(width);
  // Wide puts the text and a 280 mascot side by side with a 64 gap and 88 of space above and
  // below. Otherwise they stack, the mascot shrinks to 168, and the space is 40 above and 48
  // below.
  const wide = useIsWide();
  // Judged from the width and not from `wide`: 420 already gives a row, 419 stacks the buttons
  // with the same gap of 12.
  const buttonsInRow = width >= 420;

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.bg }]}>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <View style={{ paddingHorizontal: gutter, paddingTop: 20 }}>
          <BrandMark size={40} />
        </View>

        <View
          style={[
            styles.hero,
            { paddingHorizontal: gutter, paddingTop: wide ? 88 : 40, paddingBottom: wide ? 88 : 48 },
          ]}
        >
          <View style={[styles.heroInner, wide ? styles.heroRow : styles.heroColumn]}>
            <View style={wide ? styles.textWide : styles.textNarrow}>
              <Text variant="kicker" tone="primary" style={styles.kicker}>
                {t("landing.hero.kicker")}
              </Text>
              <Text
                variant="display"
                role="heading"
                aria-level={1}
                style={[
                  styles.title,
                  { fontSize: fluidSize(width, 40, 76), lineHeight: fluidSize(width, 44, 80) },
                ]}
              >
                {t("landing.hero.title1")}
                {"\n"}
                {/* A span: it keeps the title's type and changes only the colour. */}
                <TextSpan tone="primary">{t("landing.hero.title2")}</TextSpan>
              </Text>
              <View style={[styles.rule, { backgroundColor: theme.primary }]} />
              <Text
                tone="muted"
                style={[
                  styles.body,
                  { fontSize: fluidSize(width, 16, 19), lineHeight: fluidSize(width, 26, 31) },
                ]}
              >
                {t("landing.hero.body")}
              </Text>
              <View style={[styles.buttons, buttonsInRow ? styles.buttonsRow : styles.buttonsColumn]}>
                <Button label={t("landing.hero.cta")} onPress={view.register} style={styles.cta} />
                <Button
                  variant="tertiary"
                  label={t("landing.hero.secondary")}
                  onPress={view.login}
                  style={[styles.secondary, { borderColor: theme.outline }]}
                />
              </View>
              <Text variant="meta" tone="dim" style={styles.note}>
                {t("landing.hero.note")}
              </Text>
            </View>
            <Mascot variant="excited" size={wide ? 280 : 168} />
          </View>
        </View>

        <Footer gutter={gutter} theme={theme} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Takes the gutter the screen has worked out, so its text starts on the same edge as the brand
 * mark. Links are pushed, not replaced, which leaves the landing page in the history to go back
 * to.
 */
function Footer({ gutter, theme }: { gutter: number; theme: ThemePalette }) {
  const t = useT();
  const router = useRouter();
  return (
    <View style={[styles.bottom, { paddingHorizontal: gutter }]}>
      <Text variant="meta" tone="dim">
        {t("landing.disclaimer")}
      </Text>
      <View style={styles.links}>
        {FOOTER_LINKS.map(({ key, href }) => (
          <Text
            key={key}
            accessibilityRole="link"
            onPress={() => router.push(href)}
            suppressHighlighting
            variant="meta"
            tone="muted"
            style={styles.link}
          >
            {t(`landing.footer.${key}`)}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * A footer link gets 6 of padding above and below for touch, and the margin of -6 takes the same
 * amount back from the layout. Wrapped rows are 12 apart, so the touch areas of two rows meet (6 +
 * 6) without overlapping; changing one of these three numbers means changing the others.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: "space-between" },
  hero: { width: "100%", maxWidth: 1120, alignSelf: "center" },
  heroInner: { alignItems: "center" },
  heroRow: { flexDirection: "row", gap: 64 },
  heroColumn: { flexDirection: "column", gap: 24 },
  textWide: { flex: 1 },
  textNarrow: { width: "100%" },
  kicker: { marginBottom: 12 },
  title: { letterSpacing: -1 },
  rule: { width: 48, height: 2, marginVertical: 24 },
  body: { maxWidth: 560 },
  buttons: { gap: 12, marginTop: 32 },
  buttonsRow: { flexDirection: "row" },
  buttonsColumn: { flexDirection: "column" },
  cta: { paddingHorizontal: 32 },
  secondary: { borderWidth: 1 },
  note: { fontFamily: fonts.sans, fontSize: 13, marginTop: 16 },
  bottom: { paddingBottom: 24, gap: 12 },
  links: { flexDirection: "row", flexWrap: "wrap", columnGap: 20, rowGap: 12 },
  link: {
    fontFamily: fonts.sansMedium,
    fontSize: 12,
    letterSpacing: 0.5,
    paddingVertical: 6,
    marginVertical: -6,
  },
});
