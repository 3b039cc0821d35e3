/*
 * Draws the recipe chat from a view model it is handed, or a lock page in its place when
 * view.locked is set. The page keeps no conversation state of its own: turns, input, loading and
 * sending come in through the view, and typing, suggestions and sending go back out through
 * view.setInput and view.send. What it does manage is the scroll position, which moves to the end
 * of the list when view.asked changes.
 */
import { useEffect, useRef } from "react";
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from "react-native";

import { PageHeader } from "@/components/ui/PageHeader";
import { Screen } from "@/components/ui/Screen";
import { LoadingState } from "@/components/ui/Spinner";
import type { RecipeChatView } from "@/hooks/kitchen/useRecipeChat";
import { useT } from "@/locales";
import { space, tierColors } from "@/theme/tokens";

import { ChatBubble } from "./ChatBubble";
import { ChatEmpty } from "./ChatEmpty";
import { ChatInputBar } from "./ChatInputBar";
import { PlanLock } from "./PlanLock";

const COLUMN_MAX = 760;
const SCROLL_DELAY = 100;
const GOLD = { fill: tierColors.max, ink: tierColors.ink };

type Props = { view: RecipeChatView; onBack: () => void; onUpgrade: () => void };

// A plan without the chat sees the way to the plans in its place.
export function RecipeChatScreen({ view, onBack, onUpgrade }: Props) {
  const t = useT();
  if (!view.locked) return <ChatPage view={view} onBack={onBack} />;
  return (
    <PlanLock
      testID="chat-lock"
      header={t("screen.recipes_chat.header")}
      title={t("screen.recipes_chat.gate.title")}
      description={t("screen.recipes_chat.gate.desc")}
      cta={t("screen.recipes_chat.gate.cta")}
      ctaColors={GOLD}
      onCta={onUpgrade}
      onBack={onBack}
    />
  );
}

/**
 * Split from the lock so that the ref and the scroll effect exist just while the chat is unlocked;
 * hooks could not follow the early return in the parent.
 */
function ChatPage({ view, onBack }: Omit<Props, "onUpgrade">) {
  const t = useT();
  const list = useRef<ScrollView>(null);

  // Only a finished question scrolls; the stored conversation opens where it starts.
  useEffect(() => {
    // view.asked works as a trigger: going from 0 to 1, then from 1 to 2, runs the effect again,
    // while a change to the turns alone does not.
    if (view.asked === 0) return;
    // The wait gives the new bubble time to be laid out, since scrollToEnd goes to the end of the
    // content as it stands at that moment. The optional call covers the loading state, in which no
    // ScrollView is mounted.
    const timer = setTimeout(() => list.current?.scrollToEnd({ animated: true }), SCROLL_DELAY);
    return () => clearTimeout(timer);
  }, [view.asked]);

  const title = view.recipeTitle
    ? t("screen.recipes_chat.header.title", { title: view.recipeTitle })
    : t("screen.recipes_chat.header");

  return (
    <Screen topBar={false} tabSpacing={false} scroll={false} maxWidth={COLUMN_MAX} testID="chat-screen">
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === "ios" ? "padding" : undefined}>
        <PageHeader title={title} onBack={onBack} />
        {view.loading ? (
          <LoadingState fill testID="chat-loading" />
        ) : (
          <ScrollView
            ref={list}
            style={styles.fill}
            contentContainerStyle={styles.turns}
            keyboardShouldPersistTaps="handled"
          >
            {view.turns.length === 0 ? (
              <ChatEmpty onSuggest={view.setInput} />
            ) : (
              view.turns.map((turn, index) => <ChatBubble key={index} turn={turn} />)
            )}
          </ScrollView>
        )}
        <ChatInputBar
          value={view.input}
          onChange={view.setInput}
          canSend={view.canSend}
          sending={view.sending}
          onSend={view.send}
        />
      </KeyboardAvoidingView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  turns: { gap: space.sm, paddingVertical: space.lg },
});
