import { ScrollView, StyleSheet, Text } from "react-native";

import { useT } from "../locales";
import { useTheme } from "../theme";
import { fonts } from "../theme/tokens";
import { TopBar } from "./chrome/TopBar";

type Props = {
  titleKey: string;
  params?: Record<string, string | string[] | undefined>;
  // Signed-in pages carry the phone top bar, so the frame's menu and inbox stay reachable.
  topBar?: boolean;
};

// Stands in for a feature screen that has not been built yet: its title and the
// route parameters it was opened with.
export function PlaceholderScreen({ titleKey, params, topBar = false }: Props) {
  const t = useT();
  const theme = useTheme();
  const entries = Object.entries(params ?? {}).filter(([, value]) => value !== undefined);
  return (
    <>
      {topBar ? <TopBar /> : null}
      <ScrollView style={{ backgroundColor: theme.bg }} contentContainerStyle={styles.body}>
        <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
          {t(titleKey)}
        </Text>
        {entries.map(([name, value]) => (
          <Text key={name} testID={`param-${name}`} style={[styles.param, { color: theme.textMuted }]}>
            {`${name}: ${Array.isArray(value) ? value.join(", ") : value}`}
          </Text>
        ))}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  body: { padding: 24, gap: 8 },
  title: { fontFamily: fonts.serifBold, fontSize: 28 },
  param: { fontFamily: fonts.sans, fontSize: 14 },
});
