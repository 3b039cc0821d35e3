import { useCallback, useState } from "react";

import type { PostType } from "@/services/posts";
import type { RecipeWithAuthor } from "@/services/recipes";
import { usePreferencesStore } from "@/store/preferences";
import { useRecipeStore } from "@/store/recipes";
import { useUserStore } from "@/store/user";

import { canPublish, EMPTY_DRAFT, type Draft } from "./composerRules";
import { pickPostMedia, type MediaKind } from "./pickPostMedia";
import { usePublishPost, type PublishPhase } from "./usePublishPost";

export type ComposerStep = "type" | "content";

export type CreatePostView = {
  step: ComposerStep;
  draft: Draft;
  username: string | undefined;
  /** The recipe store's list, offered for a recipe post. */
  recipes: RecipeWithAuthor[];
  language: string;
  canPublish: boolean;
  busy: boolean;
  phase: PublishPhase;
  progress: number;
  /** Catalogue key (or backend text) of the last failure. */
  errorKey: string | null;
  /** The catalogue key of a refused picture's reason, which the error text names. */
  errorReason: string | null;
  chooseType: (type: PostType) => void;
  /**
   * Changes only the step; the draft stays as entered.
   */
  backToTypes: () => void;
  setCaption: (caption: string) => void;
  pick: (kind: MediaKind) => void;
  chooseRecipe: (recipeId: string) => void;
  publish: () => void;
};

/** The composer: the type, everything entered for any type, and publishing it. */
export function useCreatePost(onPublished: () => void): CreatePostView {
  const userId = useUserStore((s) => s.user?.id);
  const username = useUserStore((s) => s.profile?.username);
  const language = usePreferencesStore((s) => s.language);
  const recipes = useRecipeStore((s) => s.recipes);
  const [step, setStep] = useState<ComposerStep>("type");
  const [draft, setDraft] = useState<Draft>(EMPTY_DRAFT);
  const publishing = usePublishPost(userId, onPublished);

  const chooseType = useCallback((type: PostType) => {
    const store = useRecipeStore.getState();
    if (type === "recipe" && store.recipes.length === 0) void store.fetchRecipes(true);
    setDraft((d) => ({ ...d, type }));
    setStep("content");
  }, []);

  const pick = useCallback((kind: MediaKind) => {
    void pickPostMedia(kind).then((uri) => {
      // A cancelled pick keeps what was there; a new one replaces it.
      if (uri) setDraft((d) => ({ ...d, [kind]: uri }));
    });
  }, []);

  const { publish: send } = publishing;
  return {
    step,
    draft,
    username,
    recipes,
    language,
    canPublish: canPublish(draft, !!userId),
    busy: publishing.busy,
    phase: publishing.phase,
    progress: publishing.progress,
    errorKey: publishing.errorKey,
    errorReason: publishing.errorReason,
    chooseType,
    backToTypes: useCallback(() => setStep("type"), []),
    setCaption: useCallback((caption: string) => setDraft((d) => ({ ...d, caption })), []),
    pick,
    chooseRecipe: useCallback((recipeId: string) => setDraft((d) => ({ ...d, recipeId })), []),
    publish: useCallback(() => send(draft), [send, draft]),
  };
}
