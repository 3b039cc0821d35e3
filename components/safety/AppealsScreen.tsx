/*
 * Lays out the appeals desk from a view object passed in by the caller, and holds no state itself.
 * Choosing a tab writes the status back through the view, and the body shows a spinner, an empty
 * message or the cards accordingly. Draft notes and busy marks are looked up by appeal id, so
 * cards are edited and blocked independently.
 */
import { ShieldQuestionMark } from "lucide-react-native";
import { StyleSheet, View } from "react-native";

import { EmptyState } from "@/components/ui/EmptyState";
import { Screen } from "@/components/ui/Screen";
import { Spinner } from "@/components/ui/Spinner";
import type { AppealsDeskView } from "@/hooks/safety/useAppealsDesk";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

import { AdminTabs } from "./AdminTabs";
import { AppealCard } from "./appeals/AppealCard";
import { AppealTabs } from "./appeals/AppealTabs";

// Appeals of banned users, approved or rejected with internal notes.
export function AppealsScreen({ view: desk }: { view: AppealsDeskView }) {
  // Loading is tested before the empty list, so a desk still fetching does not claim to have no
  // appeals. An appeal without a draft gets an empty string, which keeps its input controlled from
  // the first render.
  const theme = useTheme();
  const t = useT();
  return (
    <Screen tabSpacing={false} testID="admin-appeals">
      <AdminTabs />
      <AppealTabs selected={desk.status} onSelect={desk.setStatus} />
      {desk.loading ? (
        <Spinner color={theme.primary} style={styles.spinner} />
      ) : desk.appeals.length === 0 ? (
        <EmptyState
          icon={<ShieldQuestionMark size={40} color={theme.textDim} />}
          title={t("admin.appeals.empty")}
        />
      ) : (
        <View style={styles.list}>
          {desk.appeals.map((appeal) => (
            <AppealCard
              key={appeal.id}
              appeal={appeal}
              pending={desk.status === "pending"}
              notes={desk.notes[appeal.id] ?? ""}
              onNotes={(text) => desk.setNote(appeal.id, text)}
              busy={desk.busy.has(appeal.id)}
              onDecide={(decision) => void desk.decide(appeal.id, decision)}
            />
          ))}
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: space.xxl },
  list: { gap: space.md },
});
