import { useRouter } from "expo-router";
import { StyleSheet, View } from "react-native";

import { getLegalContent, type LegalDocId, type LegalTexts } from "@/content";
import { usePreferencesStore } from "@/store/preferences";
import { useUserStore } from "@/store/user";
import { space } from "@/theme/tokens";

import { BottomNav } from "../chrome/BottomNav";
import { SeoHead } from "../SeoHead";
import { LegalBody } from "./LegalBody";
import { useBottomTabSpacing, useIsWide } from "../ui/layout";
import { PageHeader } from "../ui/PageHeader";
import { Screen } from "../ui/Screen";

// Signed out there is no tab bar to clear, only a little room at the end of the page.
const SIGNED_OUT_BOTTOM = 40;
const SIDE_MARGIN = space.xl;

export function legalHead(title: string, intro: string, doc: LegalDocId) {
  return { title: `${title} · Tavelo`, description: intro || title, path: `/legal/${doc}` };
}

export function LegalScreen({ doc, texts }: { doc: LegalDocId; texts: LegalTexts }) {
  const language = usePreferencesStore((s) => s.language);
  const signedIn = useUserStore((s) => s.isAuthenticated);
  const tabRoom = useBottomTabSpacing();
  const document = getLegalContent(language, texts);
  const wide = useIsWide();
  const router = useRouter();
  // Outside the frame a wide window has neither sidebar nor phone bar: the page brings its way back.
  const back = () => {
    if (router.canGoBack()) router.back();
    else router.replace(signedIn ? "/(app)/home" : "/");
  };

  return (
    <View style={styles.fill} testID={`legal-${doc}`}>
      <SeoHead {...legalHead(document.title, document.intro, doc)} />
      <Screen
        title={document.title}
        scrollLabel={document.title}
        showBack
        tabSpacing={false}
        contentStyle={{
          paddingHorizontal: SIDE_MARGIN,
          paddingBottom: signedIn ? tabRoom : SIGNED_OUT_BOTTOM,
        }}
      >
        {wide ? <PageHeader title={document.title} onBack={back} /> : null}
        <LegalBody document={document} />
      </Screen>
      {/* These routes stand outside the signed-in frame, so they bring its tab bar themselves. */}
      {signedIn ? <BottomNav /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
