/*
 * Draws the events page from the `view` its caller passes in, holding no state of its own. The
 * body is one of three things: a loading state, an empty state or one card per event. Taps go back
 * out through the view's callbacks, and a join that was refused returns as
 * `view.attendanceRefusal`, which becomes an alert between the header and the list.
 */
import { Plus } from "lucide-react-native";
import { StyleSheet, View } from "react-native";

import { tierLabel } from "@/components/ui/AccountBadge";
import { EmptyState } from "@/components/ui/EmptyState";
import { Entrance } from "@/components/ui/Entrance";
import { Mascot } from "@/components/ui/Mascot";
import { PageHeader } from "@/components/ui/PageHeader";
import { Screen } from "@/components/ui/Screen";
import { LoadingState } from "@/components/ui/Spinner";
import { Text } from "@/components/ui/Text";
import { isAttending, type JoinRefusal } from "@/hooks/community/eventRules";
import type { EventsView } from "@/hooks/community/useEvents";
import { useT, type Translator } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

import { EventCard } from "./EventCard";
import { EventDialog } from "./EventDialog";

const COLUMN_MAX = 760;
const PLUS_ICON = 24;

type Props = { view: EventsView; onBack: () => void };

function refusalText(refusal: JoinRefusal, t: Translator): string {
  // This return also narrows the type: past it, a refusal carries the `required` and `current`
  // tiers that the plan message names.
  if (refusal.kind === "failed") return t("screen.events.error.join");
  return t("screen.events.error.plan", {
    plan: tierLabel(refusal.required, t),
    current: tierLabel(refusal.current, t),
  });
}

export function EventsScreen({ view, onBack }: Props) {
  const theme = useTheme();
  const t = useT();
  let body;
  // Loading is tested before the length, so a list that is still empty because it is being read
  // does not show the empty state.
  if (view.loading) {
    body = <LoadingState testID="events-loading" />;
  } else if (view.events.length === 0) {
    body = (
      <EmptyState
        icon={<Mascot size={130} />}
        title={t("screen.events.empty.title")}
        body={t("screen.events.empty.body")}
      />
    );
  } else {
    // The key is the event's id, so a card keeps its identity when the list changes; `index` only
    // tells `Entrance` the card's place.
    body = view.events.map((event, index) => (
      <Entrance key={event.id} index={index}>
        <EventCard
          event={event}
          attending={isAttending(event, view.viewerId)}
          onToggle={view.toggleAttendance}
        />
      </Entrance>
    ));
  }
  return (
    <Screen topBar={false} tabSpacing={false} testID="events-screen" maxWidth={COLUMN_MAX}>
      <PageHeader
        title={t("screen.events.header")}
        onBack={onBack}
        action={
          view.canHost
            ? {
                label: t("screen.events.modal.title"),
                icon: <Plus size={PLUS_ICON} color={theme.primary} />,
                onPress: view.dialog.show,
                testID: "events-create",
              }
            : null
        }
      />
      {view.attendanceRefusal ? (
        <Text accessibilityRole="alert" tone="error" testID="events-refusal" style={styles.refusal}>
          {refusalText(view.attendanceRefusal, t)}
        </Text>
      ) : null}
      <View style={styles.list}>{body}</View>
      <EventDialog dialog={view.dialog} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { gap: space.lg, paddingTop: space.lg },
  refusal: { paddingTop: space.lg },
});
