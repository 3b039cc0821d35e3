/*
 * Lists the experiments as cards, with a spinner while they load and a short notice when there are
 * none. The view supplies the experiments, their summaries and the set of busy keys, and a card's
 * action goes straight to its changeStatus. The experiment key ties these together, so it has to
 * be unique.
 */
import { FlaskConical } from "lucide-react-native";
import { StyleSheet, View } from "react-native";

import { AdminTabs } from "@/components/safety/AdminTabs";
import { Screen } from "@/components/ui/Screen";
import { Text } from "@/components/ui/Text";
import type { AdminExperimentsView } from "@/hooks/admin/useAdminExperiments";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

import { Spinner } from "./ConsoleMarks";
import { ExperimentCard } from "./ExperimentCard";

/**
 * Limits the width of the card column; the tabs and the intro are not bound by it.
 */
const COLUMN_MAX = 920;

export function ExperimentsScreen({ view: board }: { view: AdminExperimentsView }) {
  const t = useT();
  const theme = useTheme();

  // Loading is tested first, so an empty list is not reported before the data is in. An experiment
  // with no summary gets an empty list and still has its card, and busy is checked by key, so one
  // change in progress does not block the other cards.
  let body;
  if (board.loading) body = <Spinner color={theme.primary} testID="experiments-loading" />;
  else if (board.experiments.length === 0)
    body = (
      <View style={styles.empty}>
        <FlaskConical size={32} color={theme.textDim} />
        <Text tone="muted">{t("admin.experiments.empty")}</Text>
      </View>
    );
  else
    body = (
      <View style={styles.column}>
        {board.experiments.map((experiment) => (
          <ExperimentCard
            key={experiment.key}
            experiment={experiment}
            summary={board.summaries[experiment.key] ?? []}
            busy={board.busy.has(experiment.key)}
            onAction={board.changeStatus}
          />
        ))}
      </View>
    );

  return (
    <Screen tabSpacing={false} testID="admin-experiments">
      <AdminTabs />
      <Text variant="meta" tone="dim" style={styles.intro}>
        {t("admin.experiments.intro")}
      </Text>
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  intro: { fontStyle: "italic", marginBottom: space.lg },
  empty: { alignItems: "center", gap: space.md, paddingVertical: space.xxl },
  column: { width: "100%", maxWidth: COLUMN_MAX, alignSelf: "center", gap: space.lg },
});
