import { useRouter } from "expo-router";
import { StyleSheet, View } from "react-native";

import { AppealSection } from "@/components/safety/banned/AppealSection";
import { BannedFooter } from "@/components/safety/banned/BannedFooter";
import { StrikeSections } from "@/components/safety/banned/StrikeSections";
import { SuspensionNotice } from "@/components/safety/banned/SuspensionNotice";
import { Screen } from "@/components/ui/Screen";
import { useBannedPage } from "@/hooks/safety/useBannedPage";
import { space } from "@/theme/tokens";

// The one page a banned account sees. After sign-out the group's gate leads to the sign-in.
export default function BannedScreen() {
  const router = useRouter();
  const page = useBannedPage();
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
        <BannedFooter
          onGuidelines={() => router.push("/legal/terms")}
          onSignOut={() => void page.signOut()}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { width: "100%", maxWidth: 640, alignSelf: "center", gap: space.xl, paddingVertical: space.xl },
});
