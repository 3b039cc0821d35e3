import { StyleSheet } from "react-native";

// The burst's own rhythm: it grows for its whole life and fades over the second half.
export const BURST_MS = 500;
export const BURST_FADE_DELAY_MS = 250;
export const BURST_SIZE = 80;

export const burstStyles = StyleSheet.create({
  burst: {
    position: "absolute",
    top: "50%",
    left: "50%",
    width: BURST_SIZE,
    height: BURST_SIZE,
    marginTop: -BURST_SIZE / 2,
    marginLeft: -BURST_SIZE / 2,
  },
});
