/*
 * Holds the state of a collections screen: the user's list, a dialog that creates a collection, a
 * confirmed delete, and the recipes of the one collection that is open. Two reads drive it, one
 * keyed by the signed-in user and one by the open collection's id. A create or delete that gets
 * through ends in a reload of the list, so new and removed rows come from the backend and are not
 * patched in locally. Opening and closing work by changing the id and clearing the previous
 * recipes.
 */
import { useCallback, useState } from "react";

import { showConfirm } from "@/lib/alert";
import { t } from "@/locales";
import {
  createCollection,
  deleteCollection,
  getCollectionRecipes,
  getCollections,
  type CollectionWithRecipes,
} from "@/services/kitchen";
import type { RecipeWithAuthor } from "@/services/recipes";
import { useUserStore, type DietProfile } from "@/store/user";

import { joinedRecipes } from "./libraryRules";
import { errorKeyOf } from "../errorKey";
import { useRead } from "../useRead";
import { useWrite } from "../useWrite";

export type CollectionDialog = {
  open: boolean;
  name: string;
  canCreate: boolean;
  creating: boolean;
  /** Catalogue key of the last refused create; the dialog stays open with its text. */
  error: string | null;
  show: () => void;
  close: () => void;
  setName: (text: string) => void;
  create: () => void;
};

export type CollectionsView = {
  collections: CollectionWithRecipes[];
  loading: boolean;
  remove: (id: string) => void;
  dialog: CollectionDialog;
  // The collection being viewed, by id, with its name as found in the list (empty once gone).
  openId: string | null;
  openName: string;
  openRecipes: RecipeWithAuthor[];
  opening: boolean;
  openCollection: (id: string) => void;
  closeCollection: () => void;
  /** The signed-in user's profile, which the cards' diet badges come from. */
  dietProfile: DietProfile | null;
};

/**
 * Turns the joined rows into plain recipes inside the read, so members.data already has the shape
 * the view returns; the error is passed on untouched.
 */
async function loadMembers(collectionId: string) {
  const { data, error } = await getCollectionRecipes(collectionId);
  return { data: joinedRecipes(data), error };
}

export function useCollections(): CollectionsView {
  const viewerId = useUserStore((s) => s.user?.id ?? null);
  const dietProfile = useUserStore((s) => s.dietProfile);
  // Without a signed-in user there is no reader to run; the viewer id as key ties the list to one
  // user.
  const list = useRead(viewerId ? () => getCollections(viewerId) : null, [viewerId]);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [name, setName] = useState("");
  const [createError, setCreateError] = useState<string | null>(null);
  const [openId, setOpenId] = useState<string | null>(null);
  // A newer collection opened, or the view closed, drops the answer of the one before.
  const members = useRead(openId ? () => loadMembers(openId) : null, [openId]);
  const { reload } = list;
  const { setData: setMembers } = members;
  const { run: writeCollection, busy: creating } = useWrite(createCollection);
  const { run: removeCollection } = useWrite(deleteCollection);

  const create = useCallback(() => {
    // Checks again what canCreate shows, because create can be called without the button; a name
    // of spaces counts as empty.
    if (!viewerId || !name.trim()) return;
    // Whatever the answer, the reload shows what the backend holds.
    setCreateError(null);
    void writeCollection(viewerId, name.trim()).then((result) => {
      // With no result nothing is changed: the dialog, the typed name and the list stay as they
      // are.
      if (!result) return;
      // A refused create returns before the reload and keeps the name, so the user can correct it
      // and try again.
      if (result.error) {
        setCreateError(errorKeyOf(result.error));
        return;
      }
      setName("");
      setDialogOpen(false);
      reload();
    });
  }, [viewerId, name, writeCollection, reload]);

  const remove = useCallback(
    (id: string) => {
      // Hides the dialog's name inside this callback: this one is the name of the collection to
      // delete, or an empty text if the list no longer has it.
      const name = list.data?.find((c) => c.id === id)?.name ?? "";
      // Deleting is for good: the app asks first.
      void showConfirm({
        title: t("screen.collections.delete_confirm.title", { name }),
        message: t("screen.collections.delete_confirm.body"),
        confirmLabel: t("screen.collections.delete_confirm.cta"),
        destructive: true,
      }).then((confirmed) => {
        if (!confirmed) return;
        void removeCollection(id).then((result) => {
          // Looks only at whether an answer came, not at its error, so a refused delete reloads
          // the list as well.
          if (result) reload();
        });
      });
    },
    [list.data, removeCollection, reload],
  );

  const openCollection = useCallback(
    (id: string) => {
      // Recipes of the collection shown before must go first: opening is true only while data is
      // undefined, so old rows would appear under the new name with no loading state.
      setMembers(undefined);
      setOpenId(id);
    },
    [setMembers],
  );
  const closeCollection = useCallback(() => {
    setOpenId(null);
    setMembers(undefined);
  }, [setMembers]);

  const collections = list.data ?? [];
  return {
    collections,
    loading: list.data === undefined && list.error === null,
    remove,
    dialog: {
      open: dialogOpen,
      name,
      canCreate: !!name.trim(),
      creating,
      error: createError,
      show: () => setDialogOpen(true),
      close: () => setDialogOpen(false),
      // Editing the name drops the last refusal, which was about the earlier text.
      setName: (text: string) => {
        setName(text);
        setCreateError(null);
      },
      create,
    },
    openId,
    openName: collections.find((c) => c.id === openId)?.name ?? "",
    openRecipes: members.data ?? [],
    opening: openId !== null && members.data === undefined && members.error === null,
    openCollection,
    closeCollection,
    dietProfile,
  };
}
