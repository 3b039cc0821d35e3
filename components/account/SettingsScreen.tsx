/*
 * Lays out the settings page from a view object and sends user actions back through it. Values
 * such as the theme, language and busy flags come in from the view, rows call its functions, and
 * changed values return with the next render, so the screen holds no state of its own. Links leave
 * through onOpen instead. The language picker and the delete dialog sit beside the column and are
 * shown or hidden by flags in the same view.
 */
import type { Href } from "expo-router";
import {
  CircleHelp,
  Download,
  FileText,
  Globe,
  Moon,
  Shield,
  Sparkles,
  Sun,
  Bell,
  Trash2,
} from "lucide-react-native";
import { StyleSheet, View } from "react-native";

import { Screen } from "@/components/ui/Screen";
import { Text } from "@/components/ui/Text";
import type { Settings } from "@/hooks/account/useSettings";
import { useT } from "@/locales";
import { space } from "@/theme/tokens";

import { DeleteAccountDialog } from "./DeleteAccountDialog";
import { LanguagePicker } from "./LanguagePicker";
import { SettingsFooter } from "./SettingsFooter";
import { AccountCard, SettingsRow, SettingsSection } from "./SettingsRows";
import { Toggle } from "./Toggle";

/**
 * Widest the column gets: with 1000 units available it stays at 720 and is centred, while with 400
 * it fills the full width.
 */
const COLUMN_MAX = 720;

/**
 * Labels are catalogue keys, translated at render, so this list can live outside the component and
 * still follow a language change. The label doubles as the React key and must stay unique; the
 * icon could not serve, since two entries share Shield.
 */
const LEGAL: readonly { label: string; icon: typeof Shield; href: Href }[] = [
  { label: "settings.help_center", icon: CircleHelp, href: "/legal/help" },
  { label: "settings.terms", icon: FileText, href: "/legal/terms" },
  { label: "settings.privacy_policy", icon: Shield, href: "/legal/privacy" },
  { label: "landing.footer.cookies", icon: Shield, href: "/legal/cookies" },
];

/**
 * The screen does no navigation itself: it hands over an href and the caller decides how to open
 * it.
 */
type Props = { view: Settings; onOpen: (href: Href) => void };

export function SettingsScreen({ view: settings, onOpen }: Props) {
  const t = useT();
  // The deletion flow has its own flags. Pressing the row just opens the dialog; the deletion
  // starts from the dialog's confirm.
  const { deletion } = settings;
  // Any theme value other than "dark" shows the sun icon and a switch that is off.
  const dark = settings.theme === "dark";

  // The two switch rows pass no onPress, so pressing the switch acts and pressing the rest of the
  // row does nothing. The language detail builds its key from the current language, for example
  // settings.language_es for "es", so a new language needs a catalogue text with that ending.
  // Calls marked void are not awaited and their failures are not caught here; whoever supplies the
  // view has to handle them.
  return (
    <Screen title={t("settings.title")} testID="settings-screen" contentStyle={styles.margins}>
      <View style={styles.column}>
        <View style={styles.head}>
          <Text variant="kicker" tone="accent">
            {t("settings.preferences")}
          </Text>
          <Text variant="display" role="heading">
            {t("settings.title")}
          </Text>
        </View>

        <SettingsSection title={t("settings.account")}>
          <AccountCard username={settings.username} email={settings.email} />
          <SettingsRow icon={Shield} label={t("settings.privacy")} onPress={() => onOpen("/legal/privacy")} />
          <SettingsRow
            testID="export-row"
            icon={Download}
            label={t("settings.export_data")}
            busy={settings.exporting}
            onPress={() => void settings.startExport()}
          />
          <SettingsRow
            testID="delete-row"
            icon={Trash2}
            label={t("settings.delete_account")}
            danger
            onPress={deletion.openDialog}
          />
        </SettingsSection>

        <SettingsSection title={t("settings.app_settings")}>
          <SettingsRow
            testID="language-row"
            icon={Globe}
            label={t("settings.language")}
            detail={t(`settings.language_${settings.language}`)}
            end={
              <Text variant="label" tone="primary" style={styles.change}>
                {t("settings.change")}
              </Text>
            }
            onPress={settings.openPicker}
          />
          <SettingsRow
            icon={dark ? Moon : Sun}
            label={t("settings.dark_mode")}
            end={<Toggle value={dark} onToggle={settings.toggleTheme} label={t("settings.dark_mode")} />}
          />
          <SettingsRow
            icon={Bell}
            label={t("settings.notifications")}
            end={
              <Toggle
                value={settings.notifications}
                onToggle={settings.toggleNotifications}
                label={t("settings.notifications")}
              />
            }
          />
        </SettingsSection>

        <SettingsSection title={t("settings.support_legal")}>
          <SettingsRow
            icon={Sparkles}
            label={t("tutorial.replay")}
            onPress={() => void settings.replayTutorial()}
          />
          {LEGAL.map((row) => (
            <SettingsRow
              key={row.label}
              icon={row.icon}
              label={t(row.label)}
              onPress={() => onOpen(row.href)}
            />
          ))}
        </SettingsSection>

        <SettingsFooter version={settings.version} onSignOut={() => void settings.signOut()} />
      </View>

      <LanguagePicker
        visible={settings.pickerOpen}
        language={settings.language}
        onChoose={settings.chooseLanguage}
        onClose={settings.closePicker}
      />
      <DeleteAccountDialog
        visible={deletion.dialogOpen}
        deleting={deletion.deleting}
        onConfirm={() => void deletion.confirm()}
        onClose={deletion.closeDialog}
      />
    </Screen>
  );
}

/**
 * The column needs both the full width and the maximum: the first makes it fill a narrow screen,
 * the second lets alignSelf centre it on a wide one.
 */
const styles = StyleSheet.create({
  margins: { paddingHorizontal: space.xl },
  column: { width: "100%", maxWidth: COLUMN_MAX, alignSelf: "center", gap: space.xxl, paddingTop: space.xl },
  head: { gap: space.xs },
  change: { textDecorationLine: "underline" },
});
