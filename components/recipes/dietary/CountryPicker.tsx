/*
 * Shows the chosen country in a row that opens a bottom sheet with the supported countries. Both
 * the choice and the open flag belong to the parent, so the row and the sheet only report what was
 * pressed. Choosing a country passes its code up and closes the sheet in the same press.
 */
import { Check, ChevronDown } from "lucide-react-native";
import { ScrollView, StyleSheet } from "react-native";

import { BottomSheet } from "@/components/ui/BottomSheet";
import { PressableScale } from "@/components/ui/PressableScale";
import { Text } from "@/components/ui/Text";
import { countryName, SUPPORTED_COUNTRIES } from "@/constants";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

type Props = {
  /**
   * A country code such as "PE", or undefined while nothing is chosen.
   */
  value: string | undefined;
  /**
   * The sheet follows this flag alone, so the parent has to change it in `onOpen` and `onClose`
   * for the sheet to appear and go away.
   */
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  // There is no way back to "none": a chosen country can only be replaced.
  onChoose: (code: string) => void;
};

export function CountryPicker({ value, open, onOpen, onClose, onChoose }: Props) {
  const theme = useTheme();
  const t = useT();
  // Without a name the row shows the placeholder in a dimmer tone, and the accessibility label
  // uses the same fallback, so a screen reader hears "title: placeholder" rather than "undefined".
  const name = countryName(value);

  return (
    <>
      <PressableScale
        testID="country-row"
        accessibilityRole="button"
        accessibilityLabel={`${t("screen.dietary.country.title")}: ${name ?? t("screen.dietary.country.placeholder")}`}
        onPress={onOpen}
        style={[styles.row, { borderColor: theme.border, backgroundColor: theme.bgElevated }]}
      >
        <Text tone={name ? "default" : "dim"} style={styles.rowText} numberOfLines={1}>
          {name ?? t("screen.dietary.country.placeholder")}
        </Text>
        <ChevronDown size={18} color={theme.textMuted} />
      </PressableScale>
      <BottomSheet
        visible={open}
        onClose={onClose}
        maxHeight="70%"
        testID="country-picker"
        accessibilityLabel={t("screen.dietary.country.title")}
      >
        <Text variant="heading" style={styles.heading}>
          {t("screen.dietary.country.title")}
        </Text>
        <ScrollView contentContainerStyle={styles.list}>
          {SUPPORTED_COUNTRIES.map((country) => {
            // The stored code is upper-cased before it is compared, so "pe" still marks the entry
            // "PE". With no value the comparison is against undefined and no entry is marked.
            const chosen = country.code === value?.toUpperCase();
            return (
              <PressableScale
                key={country.code}
                scaleTo={0.99}
                accessibilityRole="radio"
                accessibilityLabel={country.name}
                aria-checked={chosen}
                onPress={() => {
                  // Pressing the country that is already marked takes the same path: its code is
                  // reported again and the sheet closes, so it never clears the choice.
                  onChoose(country.code);
                  onClose();
                }}
                style={[styles.option, chosen && { backgroundColor: theme.primaryContainer }]}
              >
                <Text variant={chosen ? "bodyStrong" : "body"} style={styles.rowText}>
                  {country.name}
                </Text>
                {chosen ? <Check size={18} color={theme.primary} /> : null}
              </PressableScale>
            );
          })}
        </ScrollView>
      </BottomSheet>
    </>
  );
}

/**
 * `rowText` serves both the closed row and the options in the sheet. Its flex pushes the chevron
 * or the tick to the far edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    minHeight: 48,
    paddingHorizontal: space.lg,
    borderWidth: 1,
  },
  rowText: { flex: 1 },
  heading: { paddingHorizontal: space.xl, paddingTop: space.xl, paddingBottom: space.md },
  list: { paddingHorizontal: space.md, paddingBottom: space.xl },
  option: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    minHeight: 44,
    paddingHorizontal: space.md,
  },
});
