/*
 * Lets the user correct a list of ingredients by ticking, renaming, removing and adding. The list
 * belongs to the parent: each action has a pickerItems helper build the next list and hands it to
 * onChange, and the rows change once the parent passes it back. What is kept here is the
 * unfinished text and the key of the row being edited, so one row at a time is in edit mode.
 * AddIngredient holds its own text, apart from that edit.
 */
import { Plus } from "lucide-react-native";
import { useRef, useState } from "react";
import { StyleSheet, TextInput, View } from "react-native";

import {
  addItem,
  allSelected,
  cleanName,
  NAME_MAX,
  removeItem,
  renameItem,
  toggleAll,
  toggleItem,
  type PickerItem,
} from "@/hooks/kitchen/pickerItems";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { radius, space, typeScale } from "@/theme/tokens";

import { IngredientRow } from "./IngredientRow";
import { impact } from "../ui/haptics";
import { PressableScale } from "../ui/PressableScale";
import { Text } from "../ui/Text";

export type IngredientPickerProps = {
  items: readonly PickerItem[];
  /** Receives the whole new list after every change; the picker shows only what it is given. */
  onChange: (items: PickerItem[]) => void;
};

export function IngredientPicker({ items, onChange }: IngredientPickerProps) {
  const t = useT();
  // A key and not an index, so the edit stays with its row when an earlier one is removed.
  const [editingKey, setEditingKey] = useState<string | null>(null);
  const [editText, setEditText] = useState("");
  // Submitting an edit also blurs its field; the second commit must find nothing to do.
  const editing = useRef<string | null>(null);

  // Names what a press will do: with every row on it offers to untick them, otherwise to tick
  // them.
  const headerLabel = t(allSelected(items) ? "scan.pick.none" : "scan.pick.all");

  const startEdit = (item: PickerItem) => {
    // The ref and the state are set together: the state draws the field, while commitEdit needs a
    // value that changes at once and not with the next render.
    editing.current = item.key;
    setEditingKey(item.key);
    setEditText(item.name);
  };

  const commitEdit = () => {
    const key = editing.current;
    // Submitting runs this first and clears the ref, so the blur that follows stops here. With the
    // state alone, the second call could still see the old key and send the rename again.
    if (key === null) return;
    editing.current = null;
    setEditingKey(null);
    // The text goes in as typed and onChange is called whatever renameItem makes of it, so the
    // parent also gets a list when a blank edit left the row unchanged.
    onChange(renameItem(items, key, editText));
  };

  return (
    <View style={styles.column} testID="ingredient-picker">
      <View style={styles.header}>
        <Text variant="heading" style={styles.title}>
          {t("scan.pick.title")}
        </Text>
        <PressableScale accessibilityLabel={headerLabel} onPress={() => onChange(toggleAll(items))}>
          <Text variant="button" tone="primary">
            {headerLabel}
          </Text>
        </PressableScale>
      </View>
      <Text variant="meta" tone="muted">
        {t("scan.pick.hint")}
      </Text>

      <View style={styles.rows}>
        {items.map((item, index) => (
          <IngredientRow
            key={item.key}
            item={item}
            index={index}
            editing={editingKey === item.key}
            editText={editText}
            onToggle={() => {
              impact("light");
              onChange(toggleItem(items, item.key));
            }}
            onStartEdit={() => startEdit(item)}
            onEditText={setEditText}
            onCommit={commitEdit}
            onRemove={() => onChange(removeItem(items, item.key))}
          />
        ))}
      </View>

      <AddIngredient items={items} onChange={onChange} />
    </View>
  );
}

/** The field for a name the photo missed; a repeat of a listed name only clears it. */
function AddIngredient({ items, onChange }: IngredientPickerProps) {
  const t = useT();
  const theme = useTheme();
  const [addText, setAddText] = useState("");
  // Judged on the cleaned name, so three spaces leave the plus disabled although the field is not
  // empty.
  const canAdd = cleanName(addText) !== "";

  // The plus and the keyboard's done key both end here. canAdd disables just the plus, so blank
  // text can still arrive.
  const add = () => {
    const outcome = addItem(items, addText);
    // Returns before the clearing below, so submitting blank text leaves the field as typed; the
    // other outcomes do reach it.
    if (outcome.kind === "blank") return;
    if (outcome.kind === "added") {
      impact("light");
      onChange(outcome.items);
    }
    setAddText("");
  };

  return (
    <View style={styles.addRow}>
      <TextInput
        value={addText}
        onChangeText={setAddText}
        onSubmitEditing={add}
        placeholder={t("scan.pick.add_placeholder")}
        accessibilityLabel={t("scan.pick.add_placeholder")}
        placeholderTextColor={theme.textDim}
        maxLength={NAME_MAX}
        returnKeyType="done"
        style={[styles.addField, { color: theme.text, borderColor: theme.outline }]}
      />
      <PressableScale
        accessibilityLabel={t("scan.pick.add")}
        disabled={!canAdd}
        aria-disabled={!canAdd}
        onPress={add}
        style={[styles.plus, { backgroundColor: canAdd ? theme.primary : theme.surfaceAlt }]}
      >
        <Plus size={22} color={canAdd ? theme.onPrimary : theme.textDim} />
      </PressableScale>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.sm },
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: space.md },
  title: { flexShrink: 1 },
  rows: { gap: space.sm, marginTop: space.sm },
  addRow: { flexDirection: "row", alignItems: "center", gap: space.sm, marginTop: space.sm },
  addField: {
    ...typeScale.body,
    flex: 1,
    minHeight: 48,
    paddingHorizontal: space.md,
    borderWidth: 1,
    borderStyle: "dashed",
    borderRadius: radius.sm,
  },
  plus: { width: 48, height: 48, borderRadius: radius.sm, alignItems: "center", justifyContent: "center" },
});
