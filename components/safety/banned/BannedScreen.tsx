/*
 * Assembles the banned page from top to bottom: suspension notice, strikes, appeal and footer. It
 * keeps no state; a single view object feeds the sections, and their edits, submit and sign-out go
 * back to it. Opening the guidelines is a separate prop.
 */
import { StyleSheet, View } from "react-native";

import { Screen } from "@/components/ui/Screen";
import type { BannedPageView } from "@/hooks/safety/useBannedPage";
import { space } from "@/theme/tokens";

import { AppealSection } from "./AppealSection";
import { BannedFooter } from "./BannedFooter";
import { StrikeSections } from "./StrikeSections";
import { SuspensionNotice } from "./SuspensionNotice";

type Props = { view: BannedPageView; onGuidelines: () => void };

/**
 * submit and signOut are wrapped with void because the sections expect handlers that return
 * nothing; a result or failure has to come back through the view's own fields.
 */
export function BannedScreen({ view: page, onGuidelines }: Props) {
  return (
    <Screen topBar={false} tabSpacing={false} testID="banned-screen">
      <View style={styles.column}>
        <SuspensionNotice bannedAt={page.bannedAt} />
        <StrikeSections strikes={page.strikes} loading={page.loading} />
        <AppealSection
          appeal={page.appeal}
          showForm={page.showForm}
          text={page.text}
          onChangeText={page.changeText}
          error={page.formError}
          sending={page.sending}
          onSubmit={() => void page.submit()}
        />
        <BannedFooter onGuidelines={onGuidelines} onSignOut={() => void page.signOut()} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { width: "100%", maxWidth: 640, alignSelf: "center", gap: space.xl, paddingVertical: space.xl },
});
