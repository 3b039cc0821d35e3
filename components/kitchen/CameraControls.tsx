/*
 * Lays out the gallery, capture and flip actions in one row, with capture drawn larger. It decides
 * nothing about when they are available: flags and handlers come from the parent and go to
 * Control, which turns a false flag into a disabled, dimmed button.
 */
import { Aperture, Images, SwitchCamera, type LucideIcon } from "lucide-react-native";
import { StyleSheet, View } from "react-native";

import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

import type { HapticKind } from "../ui/haptics";
import { PressableScale } from "../ui/PressableScale";
import { Text } from "../ui/Text";

/**
 * The three flags are independent, so the gallery can stay usable while the camera is not, for
 * example before permission is granted.
 */
export type CameraControlsProps = {
  galleryEnabled: boolean;
  captureEnabled: boolean;
  flipEnabled: boolean;
  onGallery: () => void;
  onCapture: () => void;
  onFlip: () => void;
};

export function CameraControls(props: CameraControlsProps) {
  const t = useT();
  return (
    <View style={styles.row}>
      <Control
        icon={Images}
        label={t("camera.gallery")}
        enabled={props.galleryEnabled}
        onPress={props.onGallery}
      />
      <Control
        icon={Aperture}
        label={t("camera.capture")}
        enabled={props.captureEnabled}
        onPress={props.onCapture}
        main
      />
      <Control
        icon={SwitchCamera}
        label={t("camera.flip")}
        enabled={props.flipEnabled}
        onPress={props.onFlip}
      />
    </View>
  );
}

type ControlProps = {
  icon: LucideIcon;
  label: string;
  enabled: boolean;
  onPress: () => void;
  /**
   * Marks the primary action; size, colours, haptic and press scale all follow from it.
   */
  main?: boolean;
};

/**
 * icon is renamed to Icon because JSX reads a lower-case tag as a built-in element, not as a
 * component in a variable.
 */
function Control({ icon: Icon, label, enabled, onPress, main = false }: ControlProps) {
  const theme = useTheme();
  // The side buttons pass undefined for the haptic and the scale, which leaves both to
  // PressableScale.
  const haptic: HapticKind | undefined = main ? "medium" : undefined;
  return (
    <PressableScale
      accessibilityLabel={label}
      aria-disabled={!enabled}
      disabled={!enabled}
      haptic={haptic}
      scaleTo={main ? 0.92 : undefined}
      onPress={onPress}
      style={[styles.control, !enabled && styles.disabled]}
    >
      <View
        style={[
          main ? styles.mainDisc : styles.disc,
          main ? { backgroundColor: theme.primary } : { backgroundColor: theme.surfaceAlt },
        ]}
      >
        <Icon size={main ? 30 : 22} color={main ? theme.onPrimary : theme.text} />
      </View>
      <Text variant="label" tone={main ? "primary" : "muted"}>
        {label}
      </Text>
    </PressableScale>
  );
}

/**
 * The row aligns to the bottom because the discs are 52 and 72 high, and centring would leave the
 * labels at different heights. Each radius is half its disc's side, so a change of size needs both
 * numbers.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "flex-end", justifyContent: "space-evenly" },
  control: { alignItems: "center", gap: space.sm, minWidth: 72 },
  disabled: { opacity: 0.4 },
  disc: { width: 52, height: 52, borderRadius: 26, alignItems: "center", justifyContent: "center" },
  mainDisc: { width: 72, height: 72, borderRadius: 36, alignItems: "center", justifyContent: "center" },
});
