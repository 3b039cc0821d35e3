/*
 * Draws a step-by-step tour over the current screen: four dim panels leave a hole around the
 * step's target, and a card explains that control. The step index picks an entry of the step list;
 * its target's rectangle comes from the coach store and feeds both the spotlight and the card
 * placement, while its key picks the texts. A step without a rectangle gets a centred card with
 * the brand mark. Finishing stores the seen flag, rewinds to the first step and only then tells
 * the parent to close.
 */
import { useRouter } from "expo-router";
import { useEffect, useState, type ReactNode } from "react";
import { BackHandler, Modal, Platform, Pressable, StyleSheet, View, useWindowDimensions } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useT } from "@/locales";
import { usePreferencesStore } from "@/store/preferences";
import { useTheme } from "@/theme";

import { type CoachTargetId, remeasureCoachTarget, useCoachStore } from "./coachStore";
import { ARROW_SIZE, placeCard } from "./placement";
import { useSpotlight } from "./spotlight";
import { BrandMark } from "../ui/BrandMark";
import { Button } from "../ui/Button";
import { FadeView } from "../ui/FadeView";
import { impact } from "../ui/haptics";
import { gutterFor } from "../ui/layout";
import { duration } from "../ui/motion";
import { MotionView } from "../ui/motionView";
import { PressableScale } from "../ui/PressableScale";
import { useReducedMotion } from "../ui/reducedMotion";
import { Text } from "../ui/Text";

/**
 * The order here is the order of the tour, and the length feeds the progress text and the
 * last-step check. Each key needs a title and a body among the translations, as
 * `tutorial.scan.title` and `tutorial.scan.body` for "scan".
 */
const TOUR_STEPS: readonly { key: string; target: CoachTargetId | null }[] = [
  { key: "welcome", target: null },
  { key: "scan", target: "tab-scan" },
  { key: "recipes", target: "tab-recipes" },
  { key: "profile", target: "tab-profile" },
  { key: "post", target: "fab-post" },
  { key: "menu", target: "topbar-menu" },
];

/**
 * Translucent, so the four panels must meet without overlapping: an overlap would show as a darker
 * band.
 */
const DIM = "rgba(8, 14, 11, 0.74)";
// Each step's card comes in just after the spotlight has started to move.
const CARD_DELAY_MS = 120;

export type OnboardingTutorialProps = { visible: boolean; onClose: () => void };

export function OnboardingTutorial({ visible, onClose }: OnboardingTutorialProps) {
  const theme = useTheme();
  const t = useT();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const win = useWindowDimensions();
  const reduceMotion = useReducedMotion();
  const setTutorialSeen = usePreferencesStore((s) => s.setTutorialSeen);
  // Outlives a hidden spell, since hiding returns null without unmounting; that is why `finish`
  // rewinds it.
  const [step, setStep] = useState(0);

  const current = TOUR_STEPS[step];
  // Selecting one rectangle re-renders the tour when this target is measured again, not when
  // another one is.
  const rect = useCoachStore((s) => (current.target ? s.rects[current.target] : undefined));
  const last = step === TOUR_STEPS.length - 1;

  // A rectangle taken while its screen was still moving in (as right after a sign-in) is stale:
  // each step asks its target for a fresh one.
  useEffect(() => {
    if (visible && current.target) remeasureCoachTarget(current.target);
  }, [visible, current.target]);

  // Has to stay above the early return, like the effects, because hooks must run in the same order
  // on each render.
  const { above, below, left, right, ring } = useSpotlight(rect, win, reduceMotion);

  // Awaiting the flag first means it is stored before the parent closes the tour. The dietary
  // button chains its navigation on the returned promise, so the route changes only after
  // `onClose` has run.
  const finish = async () => {
    impact("success");
    await setTutorialSeen(true);
    setStep(0);
    onClose();
  };

  useEffect(() => {
    if (!visible) return;
    const subscription = BackHandler.addEventListener("hardwareBackPress", () => {
      // Closing from the first step stores nothing, so the tour returns on the next start.
      if (step === 0) onClose();
      else setStep(step - 1);
      // Marks the press as handled, so the navigator doesn't also leave the screen.
      return true;
    });
    // The handler closes over `step`, so each step change swaps the old listener for a new one.
    return () => subscription.remove();
  }, [visible, step, onClose]);

  if (!visible) return null;

  const placement = placeCard(rect, win, gutterFor(win.width), insets.top);
  const title = t(`tutorial.${current.key}.title`);
  // The buttons give their own light haptic.
  const back = () => setStep(Math.max(0, step - 1));
  // Clamped at the end of the list: index 4 gives min(5, 5) = 5, and index 5 gives min(5, 6) = 5.
  const next = () => setStep(Math.min(TOUR_STEPS.length - 1, step + 1));

  // Sibling order decides what gets touches: the panels and ring ignore them, the shield covers
  // those, and the card comes after the shield so its buttons still work. Keying the card by
  // `step` remounts it, which replays its delayed fade for each step. Escape on the web acts like
  // the skip button and stores the seen flag, unlike the back button on the first step.
  return (
    <WebDialog onEscape={() => void finish()}>
      <FadeView
        ref={focusOnAttach}
        tabIndex={-1}
        testID="onboarding-tour"
        fadeIn={duration.base}
        fadeOut={duration.fast}
        accessibilityViewIsModal
        aria-modal
        role="dialog"
        accessibilityLabel={title}
        style={styles.overlay}
      >
        <MotionView pointerEvents="none" style={[styles.dim, styles.fullWidth, { top: 0 }, above]} />
        <MotionView pointerEvents="none" style={[styles.dim, styles.fullWidth, { bottom: 0 }, below]} />
        <MotionView pointerEvents="none" style={[styles.dim, { left: 0 }, left]} />
        <MotionView pointerEvents="none" style={[styles.dim, { right: 0 }, right]} />
        <MotionView
          pointerEvents="none"
          style={[styles.ring, { borderColor: theme.accentContainer }, ring]}
        />
        {/* Takes every touch, so nothing below the tour can be used while it shows. */}
        <Pressable
          testID="tour-shield"
          accessible={false}
          focusable={false}
          style={StyleSheet.absoluteFill}
        />
        <FadeView
          testID="tour-card"
          key={step}
          fadeIn={reduceMotion ? undefined : duration.base}
          delay={CARD_DELAY_MS}
          style={[
            styles.card,
            {
              width: placement.width,
              left: placement.left,
              top: placement.top,
              bottom: placement.bottom,
              backgroundColor: theme.bgElevated,
              borderColor: theme.outline,
            },
          ]}
        >
          {placement.arrow ? (
            <View
              testID="tour-arrow"
              style={[
                styles.arrow,
                { left: placement.arrow.left, backgroundColor: theme.bgElevated },
                placement.arrow.side === "top" ? { top: -ARROW_SIZE / 2 } : { bottom: -ARROW_SIZE / 2 },
              ]}
            />
          ) : null}
          <View style={styles.headerRow}>
            {rect ? null : <BrandMark size={26} />}
            <Text variant="label" style={[styles.progress, { color: theme.primary }]}>
              {t("tutorial.progress", { n: step + 1, total: TOUR_STEPS.length })}
            </Text>
            {last ? null : (
              <PressableScale
                onPress={() => void finish()}
                hitSlop={12}
                accessibilityLabel={t("tutorial.skip")}
                style={styles.skip}
              >
                <Text variant="label" style={{ color: theme.textDim }}>
                  {t("tutorial.skip")}
                </Text>
              </PressableScale>
            )}
          </View>
          <Text variant="title" role="heading" aria-level={2} style={[styles.title, { color: theme.text }]}>
            {title}
          </Text>
          <Text style={[styles.body, { color: theme.textMuted }]}>{t(`tutorial.${current.key}.body`)}</Text>
          {last ? (
            <View style={styles.column}>
              <Button
                variant="primary"
                fullWidth
                label={t("tutorial.setup_diet")}
                onPress={() => void finish().then(() => router.push("/(app)/profile/dietary"))}
              />
              <Button
                variant="tertiary"
                fullWidth
                label={t("tutorial.start")}
                onPress={() => void finish()}
              />
            </View>
          ) : (
            <View style={styles.row}>
              {step > 0 ? (
                <Button
                  variant="tertiary"
                  label={t("tutorial.back")}
                  onPress={back}
                  style={[styles.backButton, { borderColor: theme.outline }]}
                />
              ) : null}
              <Button variant="primary" label={t("tutorial.next")} onPress={next} style={styles.grow} />
            </View>
          )}
        </FadeView>
      </FadeView>
    </WebDialog>
  );
}

// The dialog takes the keyboard's focus as soon as it is attached (on the web the modal attaches
// it later than the tour's own effects run), so Tab starts inside it.
function focusOnAttach(node: View | null) {
  // Declared at module level so the ref keeps one identity: React calls it on attach and with null
  // on detach. An inline function would run again after each render and pull focus off the button
  // in use.
  if (node && Platform.OS === "web") node.focus();
}

// On the web a modal takes focus, keeps Tab inside, closes on Escape and gives focus back when it
// goes; elsewhere the overlay sits in place and the back action steps through the tour.
function WebDialog({ onEscape, children }: { onEscape: () => void; children: ReactNode }) {
  if (Platform.OS !== "web") return children;
  // `visible` can be constant because this is mounted only while the tour shows; the fade belongs
  // to the FadeView inside, so the modal adds no animation.
  return (
    <Modal visible transparent animationType="none" onRequestClose={onEscape}>
      {children}
    </Modal>
  );
}

/**
 * The arrow is a square turned 45 degrees and pushed half its size past the card's edge, so only a
 * triangle shows outside; with a size of 14 the offset is -7. The panels get their missing sides
 * from inline and animated styles.
 */
const styles = StyleSheet.create({
  overlay: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0, zIndex: 3000, elevation: 30 },
  dim: { position: "absolute", backgroundColor: DIM },
  fullWidth: { left: 0, right: 0 },
  ring: { position: "absolute", borderWidth: 2 },
  card: { position: "absolute", padding: 20, borderWidth: 1 },
  arrow: {
    position: "absolute",
    width: ARROW_SIZE,
    height: ARROW_SIZE,
    transform: [{ rotate: "45deg" }],
  },
  headerRow: { flexDirection: "row", alignItems: "center", gap: 10, marginBottom: 14 },
  progress: { flex: 1, fontSize: 11, letterSpacing: 2 },
  skip: { paddingVertical: 2 },
  title: { marginBottom: 8 },
  body: { marginBottom: 18 },
  column: { gap: 10 },
  row: { flexDirection: "row", gap: 10 },
  backButton: { borderWidth: 1, paddingHorizontal: 18 },
  grow: { flex: 1 },
});
