/*
 * Shows a pressable frame whose content depends on the kind and on whether a file is picked. A
 * picked photo fills the frame, while a picked video is shown by an icon and a text on a dark-room
 * palette of its own, with no preview frame. The press stays active in each state, so a picked
 * file can be replaced by pressing again.
 */
import { Film, ImagePlus } from "lucide-react-native";
import { Pressable, StyleSheet, View } from "react-native";

import { AppImage } from "@/components/ui/AppImage";
import { Text } from "@/components/ui/Text";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { photo as photoInk, space } from "@/theme/tokens";

const MEDIA_MAX_WIDTH = 480;

/**
 * A null uri means nothing is picked yet; the box reports presses and leaves the picking to its
 * owner.
 */
type Props = { kind: "photo" | "video"; uri: string | null; onPick: () => void };

// The 4:5 box that opens the library: the picked photo, or a note that a video is picked.
export function MediaBox({ kind, uri, onPick }: Props) {
  const theme = useTheme();
  const t = useT();
  const pickKey =
    kind === "photo"
      ? "screen.post_create.placeholder.photo_pick"
      : "screen.post_create.placeholder.video_pick";
  // One flag switches the label, the text, the background and the icon colour together, so they
  // can't disagree. A photo needs no such flag, since its image covers the placeholder.
  const pickedVideo = kind === "video" && uri !== null;
  return (
    <Pressable
      testID={`pick-${kind}`}
      accessibilityRole="button"
      accessibilityLabel={pickedVideo ? t("screen.post_create.placeholder.video_selected") : t(pickKey)}
      onPress={onPick}
      style={[
        styles.box,
        {
          backgroundColor: pickedVideo ? photoInk.backdrop : theme.surfaceAlt,
          borderColor: theme.border,
        },
      ]}
    >
      {kind === "photo" && uri ? (
        <AppImage testID="picked-photo" source={uri} alt="" style={StyleSheet.absoluteFill} />
      ) : (
        <View style={styles.placeholder}>
          {kind === "photo" ? (
            <ImagePlus size={40} color={theme.textDim} />
          ) : (
            <Film size={40} color={pickedVideo ? photoInk.ink : theme.textDim} />
          )}
          <Text
            variant="meta"
            tone="muted"
            style={[styles.centred, pickedVideo ? { color: photoInk.ink } : null]}
          >
            {pickedVideo ? t("screen.post_create.placeholder.video_selected") : t(pickKey)}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The ratio is width over height: at the full 480 width the box is 480 / 0.8 = 600 high.
 */
const styles = StyleSheet.create({
  box: {
    width: "100%",
    maxWidth: MEDIA_MAX_WIDTH,
    alignSelf: "center",
    aspectRatio: 0.8,
    borderWidth: 1,
    overflow: "hidden",
  },
  placeholder: { flex: 1, alignItems: "center", justifyContent: "center", gap: space.md, padding: space.xl },
  centred: { textAlign: "center" },
});
