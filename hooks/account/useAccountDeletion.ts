import { useRouter } from "expo-router";
import { useCallback, useState } from "react";

import { showAlert } from "@/lib/alert";
import { t } from "@/locales";
import { deleteAccount, endSessionOnDevice } from "@/services/account";
import { useUserStore } from "@/store/user";

import { useWrite } from "../useWrite";

export type AccountDeletion = {
  dialogOpen: boolean;
  deleting: boolean;
  openDialog: () => void;
  // Inert while the deletion runs.
  closeDialog: () => void;
  confirm: () => Promise<void>;
};

/** The deletion dialog and the deletion: one at a time; a tap while one runs does nothing. */
export function useAccountDeletion(): AccountDeletion {
  const router = useRouter();
  const signOut = useUserStore((s) => s.signOut);
  const clearSession = useUserStore((s) => s.clearSession);
  const [dialogOpen, setDialogOpen] = useState(false);

  const remove = useCallback(async () => {
    const { error } = await deleteAccount();
    if (error) return { error };
    setDialogOpen(false);
    // The account no longer exists: whatever the sign-out does, this device keeps no session of it.
    try {
      await signOut();
    } catch {
      await endSessionOnDevice().catch(() => undefined);
      clearSession();
    }
    router.replace("/(auth)/login");
    return { error: null };
  }, [router, signOut, clearSession]);
  const { run, busy } = useWrite(remove);

  const confirm = useCallback(async () => {
    const outcome = await run();
    if (outcome?.error) void showAlert(t("common.error"), t("settings.delete.failed"));
  }, [run]);

  const closeDialog = useCallback(() => {
    if (!busy) setDialogOpen(false);
  }, [busy]);

  return { dialogOpen, deleting: busy, openDialog: () => setDialogOpen(true), closeDialog, confirm };
}
