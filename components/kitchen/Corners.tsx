/*
 * Draws four corner marks in the given colour, set in from the edges of the parent's box.
 */
import { StyleSheet, View } from "react-native";

const MARK = 28;
const LINE = 2;
const INSET = 14;

/**
 * Each entry pins a mark to one corner and gives a width only to the two borders that meet there,
 * which makes the L.
 */
const PLACES = [
  { top: 0, left: 0, borderTopWidth: LINE, borderLeftWidth: LINE },
  { top: 0, right: 0, borderTopWidth: LINE, borderRightWidth: LINE },
  { bottom: 0, left: 0, borderBottomWidth: LINE, borderLeftWidth: LINE },
  { bottom: 0, right: 0, borderBottomWidth: LINE, borderRightWidth: LINE },
] as const;

export type CornersProps = { color: string };

/** Four L-shaped frame marks; touches pass through to what lies below. */
export function Corners({ color }: CornersProps) {
  return (
    <View style={styles.box} testID="scan-corners">
      {PLACES.map((place, i) => (
        <View key={i} style={[styles.mark, place, { borderColor: color }]} />
      ))}
    </View>
  );
}

/**
 * `mark` sets no border width itself; one added here would turn the corners into squares.
 */
const styles = StyleSheet.create({
  box: { position: "absolute", top: INSET, right: INSET, bottom: INSET, left: INSET, pointerEvents: "none" },
  mark: { position: "absolute", width: MARK, height: MARK },
});
