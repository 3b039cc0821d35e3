/*
 * Catches what its descendants throw while rendering and shows a fixed crash page in their place.
 * The error first passes through getDerivedStateFromError, which stores it so that render picks
 * the fallback, and then through componentDidCatch, which reports it. The button clears the stored
 * error and the children mount again; a repeated failure takes the same path.
 */
import { Component, type ErrorInfo, type ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { captureException } from "../services/errorReporting";
import { crashColors, fonts } from "../theme/tokens";
import { Text } from "./ui/Text";

type Props = { children?: ReactNode };
/**
 * `unknown` because JavaScript can throw any value, not just an Error; null stands for "nothing
 * has failed".
 */
type State = { error: unknown };

// Fixed colours and Spanish texts: the fallback must not depend on the theme or the catalogues,
// which may be what failed.
export class ErrorBoundary extends Component<Props, State> {
  state: State = { error: null };

  /**
   * React calls this during rendering, so it must stay free of side effects; the reporting waits
   * for componentDidCatch, which runs once the fallback is committed.
   */
  static getDerivedStateFromError(error: unknown): State {
    return { error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    captureException(error, { componentStack: info.componentStack });
  }

  /**
   * An arrow property keeps `this` bound when the method is handed to onPress. The children were
   * unmounted by the fallback, so they start again with fresh local state.
   */
  reset = (): void => {
    this.setState({ error: null });
  };

  render(): ReactNode {
    if (this.state.error === null) return this.props.children;
    return (
      <View style={styles.screen}>
        <View style={styles.column}>
          <Text latinOnly variant="display" style={styles.brand}>
            Tavelo
          </Text>
          <Text latinOnly variant="heading" style={styles.heading}>
            Algo se rompió
          </Text>
          <Text latinOnly style={styles.body}>
            La pantalla no pudo cargarse. El fallo ya quedó registrado. Puede volver al inicio e intentarlo de
            nuevo.
          </Text>
          <Pressable accessibilityRole="button" onPress={this.reset} style={styles.button}>
            <Text latinOnly variant="button" style={styles.buttonLabel}>
              Volver al inicio
            </Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

export default ErrorBoundary;

/**
 * Read only in render, after the module has finished evaluating, so it can stand below the class.
 * The padding and the cap work together: a 360-wide screen leaves 360 - 2 × 32 = 296 for the
 * column, while a 600-wide one would leave 536 and is held at 420.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: crashColors.background,
    alignItems: "center",
    justifyContent: "center",
    padding: 32,
  },
  column: { width: "100%", maxWidth: 420 },
  brand: {
    fontFamily: fonts.serif,
    fontStyle: "italic",
    fontSize: 36,
    color: crashColors.brand,
    textAlign: "center",
    marginBottom: 24,
  },
  heading: {
    fontFamily: fonts.serifBold,
    fontSize: 24,
    color: crashColors.heading,
    marginBottom: 12,
  },
  body: {
    fontFamily: fonts.serif,
    fontSize: 14,
    lineHeight: 22,
    color: crashColors.body,
    marginBottom: 28,
  },
  button: {
    width: "100%",
    backgroundColor: crashColors.brand,
    paddingVertical: 16,
    alignItems: "center",
  },
  buttonLabel: {
    fontFamily: fonts.sansSemibold,
    fontSize: 11,
    color: crashColors.buttonLabel,
    textTransform: "uppercase",
    letterSpacing: 1.5,
  },
});
