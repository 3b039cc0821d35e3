/*
 * Lays out the frame that the sign-in screens share: safe area, keyboard avoidance and a scroll
 * view around one narrow column with the brand link, the heading and the caller's children. It
 * holds no form state; theme, translator, router and width come from hooks, and the width sets the
 * side gutters.
 */
import { useRouter } from "expo-router";
import type { ReactNode } from "react";
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { fonts } from "@/theme/tokens";

import { BrandMark } from "../ui/BrandMark";
import { gutterFor, useHydratedWidth } from "../ui/layout";
import { PressableScale } from "../ui/PressableScale";
import { Text as ScaleText } from "../ui/Text";

export type AuthShellProps = {
  title: string;
  /**
   * Left out or empty, it draws no line and takes no space, as the margin belongs to the
   * subtitle's own style.
   */
  subtitle?: string;
  children?: ReactNode;
};

export function AuthShell({ title, subtitle, children }: AuthShellProps) {
  const theme = useTheme();
  const t = useT();
  const router = useRouter();
  const width = useHydratedWidth();

  // With keyboardShouldPersistTaps on "handled", a tap on a button works at once while the
  // keyboard is open, instead of only closing it. The brand link replaces the route rather than
  // pushing one, so going back does not return to this screen.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.bg }]}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === "ios" ? "padding" : "height"}>
        <ScrollView
          contentContainerStyle={[styles.content, { paddingHorizontal: gutterFor(width) }]}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <View role="main" style={styles.column}>
            <PressableScale
              accessibilityRole="link"
              accessibilityLabel={t("auth.home")}
              onPress={() => router.replace("/")}
              style={styles.brand}
            >
              <BrandMark size={30} />
              <ScaleText latinOnly variant="title" tone="primary" style={styles.brandName}>
                Tavelo
              </ScaleText>
            </PressableScale>
            <View style={styles.heading}>
              <ScaleText variant="display" role="heading" aria-level={1} style={{ color: theme.text }}>
                {title}
              </ScaleText>
              {subtitle ? (
                <ScaleText style={[styles.subtitle, { color: theme.textMuted }]}>{subtitle}</ScaleText>
              ) : null}
            </View>
            {children}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * In content, flexGrow lets a short form fill the height and sit centred, while a longer one still
 * grows past it and scrolls. The column fills narrow screens and stops at 420.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: "center", alignItems: "center", paddingVertical: 32 },
  column: { width: "100%", maxWidth: 420 },
  brand: { flexDirection: "row", alignItems: "center", alignSelf: "flex-start", gap: 8, marginBottom: 32 },
  brandName: { fontFamily: fonts.serif, fontStyle: "italic", fontSize: 24, letterSpacing: -0.5 },
  heading: { marginBottom: 32 },
  subtitle: { marginTop: 8 },
});
