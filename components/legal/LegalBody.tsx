/*
 * Lays out one legal document as a centred column: head, optional intro, numbered sections and a
 * closing contact box. The texts arrive ready in the document's language, so nothing is translated
 * here.
 */
import { StyleSheet, View } from "react-native";

import type { LegalDocument } from "@/content";
import { useTheme } from "@/theme";
import { radius, space } from "@/theme/tokens";

import { Text } from "../ui/Text";

// 01, 02 … 13: every section carries one, also those whose heading has its own number.
export function ordinal(index: number): string {
  // Index 0 gives "01" and index 12 gives "13". Padding only fills up to two digits, so index 99
  // would give "100".
  return String(index + 1).padStart(2, "0");
}

/**
 * Headings serve as the sections' keys and so must be unique within a document. An empty `updated`
 * or `intro` leaves its element out altogether, without a gap in the column. The contact value is
 * selectable text with no press handler, so users copy it rather than tap it.
 */
export function LegalBody({ document }: { document: LegalDocument }) {
  const theme = useTheme();
  return (
    <View style={styles.column}>
      <View style={styles.head}>
        <Text variant="kicker" tone="primary">
          {document.kicker}
        </Text>
        <Text variant="display" accessibilityRole="header">
          {document.title}
        </Text>
        {document.updated ? (
          <Text variant="meta" tone="dim" testID="legal-updated">
            {document.updated}
          </Text>
        ) : null}
      </View>
      {document.intro ? (
        <Text tone="muted" style={styles.intro}>
          {document.intro}
        </Text>
      ) : null}
      {document.sections.map((section, index) => (
        <View key={section.heading} style={styles.section} testID="legal-section">
          <Text variant="meta" tone="dim">
            {ordinal(index)}
          </Text>
          <Text variant="bodyStrong">{section.heading}</Text>
          <Text>{section.body}</Text>
        </View>
      ))}
      <View style={[styles.contact, { backgroundColor: theme.bgAlt }]}>
        <Text variant="label" tone="dim">
          {document.contactLabel}
        </Text>
        <Text variant="bodyStrong" tone="primary" selectable testID="legal-contact">
          {document.contactValue}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: "100%", maxWidth: 760, alignSelf: "center", paddingTop: space.lg, gap: space.xl },
  head: { gap: space.sm },
  intro: { fontStyle: "italic" },
  section: { gap: space.xs },
  contact: { borderRadius: radius.lg, padding: space.lg, gap: space.xs },
});
