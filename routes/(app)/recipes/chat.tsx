import { useLocalSearchParams, useRouter } from "expo-router";

import { PlanLock } from "@/components/kitchen/chat/PlanLock";
import { RecipeChatScreen } from "@/components/kitchen/chat/RecipeChatScreen";
import { goBack } from "@/components/recipes/goBack";
import { parseRecipeId } from "@/components/recipes/recipeId";
import { useRecipeChat } from "@/hooks/kitchen/useRecipeChat";
import { useT } from "@/locales";
import { tierColors } from "@/theme/tokens";

const GOLD = { fill: tierColors.max, ink: tierColors.ink };

export default function RecipeChatRoute() {
  const t = useT();
  const router = useRouter();
  // Anything but one UUID opens the chat's empty state.
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const view = useRecipeChat(parseRecipeId(id));
  if (view.locked)
    return (
      <PlanLock
        testID="chat-lock"
        header={t("screen.recipes_chat.header")}
        title={t("screen.recipes_chat.gate.title")}
        description={t("screen.recipes_chat.gate.desc")}
        cta={t("screen.recipes_chat.gate.cta")}
        ctaColors={GOLD}
        onCta={() => router.push("/(app)/subscription")}
        onBack={goBack}
      />
    );
  return <RecipeChatScreen view={view} onBack={goBack} />;
}
