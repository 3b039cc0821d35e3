import { useRouter } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";

import { AiError, importRecipeFromUrl } from "@/services/ai";
import { createRecipe } from "@/services/recipes";
import { usePreferencesStore } from "@/store/preferences";
import { useUserStore } from "@/store/user";

import { errorKeyOf } from "../errorKey";
import { useWrite } from "../useWrite";
import {
  checkImportLink,
  importedRecipePayload,
  parseImportAnswer,
  type ImportPreview,
} from "./importRecipe";

export type ImportPhase = "input" | "loading" | "preview";

export type ImportRecipeView = {
  phase: ImportPhase;
  link: string;
  setLink: (text: string) => void;
  canImport: boolean;
  preview: ImportPreview | null;
  // Catalogue key or an already translated AI text; both go through the translate function.
  error: string | null;
  saving: boolean;
  startImport: () => void;
  discard: () => void;
  save: () => void;
};

/** Link, preview and save of a recipe read from a web page; the preview is never stored on its own. */
export function useImportRecipe(): ImportRecipeView {
  const router = useRouter();
  const userId = useUserStore((s) => s.user?.id ?? null);
  const language = usePreferencesStore((s) => s.language);
  const [phase, setPhase] = useState<ImportPhase>("input");
  const [link, setLink] = useState("");
  const [preview, setPreview] = useState<ImportPreview | null>(null);
  const [error, setError] = useState<string | null>(null);
  const live = useRef(true);
  const saveWrite = useWrite(createRecipe);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const startImport = useCallback(() => {
    if (!link.trim() || !userId || phase === "loading") return;
    const url = checkImportLink(link);
    if (!url) {
      setError("screen.recipes_import.error.url");
      return;
    }
    setPhase("loading");
    setError(null);
    importRecipeFromUrl(url).then(
      (answer) => {
        if (!live.current) return;
        const parsed = parseImportAnswer(answer);
        if (parsed) {
          setPreview(parsed);
          setPhase("preview");
          return;
        }
        setPhase("input");
        setError("ai.error.ai_bad_response");
      },
      (failure: unknown) => {
        if (!live.current) return;
        setPhase("input");
        setError(failure instanceof AiError ? failure.key : "screen.recipes_import.error.import");
      },
    );
  }, [link, userId, phase]);

  const discard = useCallback(() => {
    setPhase("input");
    setPreview(null);
    setLink("");
    setError(null);
  }, []);

  const { run } = saveWrite;
  const saving = useRef(false);
  const save = useCallback(() => {
    if (!preview || !userId || saving.current) return;
    saving.current = true;
    setError(null);
    void run(importedRecipePayload(preview, userId, language)).then((result) => {
      saving.current = false;
      if (!live.current) return;
      // A refusal, a failed insert and a thrown fault alike keep the preview for another try.
      if (!result || result.error || !result.data) {
        // A moderation refusal names its reason; anything else reads as a failed save.
        setError(
          result?.error
            ? errorKeyOf(result.error, "screen.recipes_import.error.save")
            : "screen.recipes_import.error.save",
        );
        return;
      }
      // Replaced, so that going back from the new recipe does not return here.
      router.replace({ pathname: "/(app)/recipes/[id]", params: { id: result.data.id } });
    });
  }, [preview, userId, language, run, router]);

  return {
    phase,
    link,
    setLink,
    canImport: link.trim() !== "",
    preview,
    error,
    saving: saveWrite.busy,
    startImport,
    discard,
    save,
  };
}
