/*
 * Opens the chat about the recipe named in the address. The id is parsed before the chat hook gets
 * it, and the screen's upgrade action is wired here to push the subscription page.
 */
import { router, useLocalSearchParams } from "expo-router";

import { RecipeChatScreen } from "@/components/kitchen/chat/RecipeChatScreen";
import { goBack } from "@/components/recipes/goBack";
import { parseRecipeId } from "@/components/recipes/recipeId";
import { useRecipeChat } from "@/hooks/kitchen/useRecipeChat";

export default function RecipeChatRoute() {
  // Anything but one UUID opens the chat's empty state.
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return (
    <RecipeChatScreen
      view={useRecipeChat(parseRecipeId(id))}
      onBack={goBack}
      onUpgrade={() => router.push("/(app)/subscription")}
    />
  );
}
