/*
 * Frames the whole composer and switches between its two steps, the type list and the content
 * form, by the step in the view. The header, the progress block and the scrolled body all follow
 * that one switch. The view owns the draft and the publishing; leaving the screen and creating a
 * recipe are handed up to the caller.
 */
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from "react-native";

import { useBottomTabSpacing } from "@/components/ui/layout";
import { Screen } from "@/components/ui/Screen";
import type { CreatePostView } from "@/hooks/community/useCreatePost";
import { useT } from "@/locales";
import { space } from "@/theme/tokens";

import { ComposerHeader } from "./ComposerHeader";
import { ContentStep } from "./ContentStep";
import { TypeStep } from "./TypeStep";
import { UploadProgress } from "./UploadProgress";

const COLUMN_MAX = 640;

type Props = { view: CreatePostView; onLeave: () => void; onCreateRecipe: () => void };

export function CreatePostScreen({ view, onLeave, onCreateRecipe }: Props) {
  const t = useT();
  const room = useBottomTabSpacing(0);
  // Null stands for the type list, even if the draft still holds a type. With a "photo" draft on
  // the content step the title key ends in header.photo and the cross goes back to the types; with
  // null the cross leaves the screen.
  const type = view.step === "content" ? view.draft.type : null;

  // With taps persisted as "handled", a button inside the scroll view reacts to the first tap
  // while the keyboard is open, instead of that tap just closing the keyboard.
  return (
    <Screen
      topBar={false}
      scroll={false}
      tabSpacing={false}
      maxWidth={COLUMN_MAX}
      contentStyle={styles.top}
      testID="create-post-screen"
    >
      <ComposerHeader
        title={t(type ? `screen.post_create.header.${type}` : "screen.post_create.header")}
        onClose={type ? view.backToTypes : onLeave}
        publish={type ? { disabled: !view.canPublish, busy: view.busy, onPress: view.publish } : undefined}
      />
      {type && view.busy ? <UploadProgress phase={view.phase} progress={view.progress} /> : null}
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === "ios" ? "padding" : undefined}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={{ paddingBottom: room }}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          {type ? (
            <ContentStep view={view} type={type} onCreateRecipe={onCreateRecipe} />
          ) : (
            <TypeStep onChoose={view.chooseType} />
          )}
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  top: { paddingTop: space.xs },
  fill: { flex: 1 },
});
