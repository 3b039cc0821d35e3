import { LoadingState } from "@/components/ui/Spinner";
import { useTheme } from "@/theme";

// What a route group shows while the first user fetch decides where the visitor belongs.
export function GateSpinner({ testID }: { testID: string }) {
  const theme = useTheme();
  return <LoadingState fill testID={testID} style={{ backgroundColor: theme.bg }} />;
}
