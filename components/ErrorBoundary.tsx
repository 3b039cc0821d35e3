import { Component, type ErrorInfo, type ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { captureException } from "../services/errorReporting";

type Props = { children?: ReactNode };
type State = { error: unknown };

// Fixed colours and Spanish texts: the fallback must not depend on the theme or the catalogues,
// which may be what failed.
export class ErrorBoundary extends Component<Props, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    captureException(error, { componentStack: info.componentStack });
  }

  reset = (): void => {
    this.setState({ error: null });
  };

  render(): ReactNode {
    if (this.state.error === null) return this.props.children;
    return (
      <View style={styles.screen}>
        <View style={styles.column}>
          <Text style={styles.brand}>Tavelo</Text>
          <Text style={styles.heading}>Algo se rompió</Text>
          <Text style={styles.body}>
            La pantalla no pudo cargarse. El fallo ya quedó registrado. Puede volver al inicio e intentarlo de
            nuevo.
          </Text>
          <Pressable accessibilityRole="button" onPress={this.reset} style={styles.button}>
            <Text style={styles.buttonLabel}>Volver al inicio</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

export default ErrorBoundary;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: "#faf8f5",
    alignItems: "center",
    justifyContent: "center",
    padding: 32,
  },
  column: { width: "100%", maxWidth: 420 },
  brand: {
    fontFamily: "NotoSerif_400Regular",
    fontStyle: "italic",
    fontSize: 36,
    color: "#326852",
    textAlign: "center",
    marginBottom: 24,
  },
  heading: {
    fontFamily: "NotoSerif_700Bold",
    fontSize: 24,
    color: "#1c1917",
    marginBottom: 12,
  },
  body: {
    fontFamily: "NotoSerif_400Regular",
    fontSize: 14,
    lineHeight: 22,
    color: "#57534e",
    marginBottom: 28,
  },
  button: {
    width: "100%",
    backgroundColor: "#326852",
    paddingVertical: 16,
    alignItems: "center",
  },
  buttonLabel: {
    fontFamily: "WorkSans_600SemiBold",
    fontSize: 11,
    color: "#ffffff",
    textTransform: "uppercase",
    letterSpacing: 1.5,
  },
});
