/*
 * Draws one ingredient as a checkbox, a name and, outside editing, buttons to edit and remove it.
 * The row keeps no state: the parent says whether it is being edited and what the field contains,
 * and presses and keystrokes go back through callbacks. RowName swaps the name for a text field
 * while editing is on, and both the name and the pencil lead to the same onStartEdit. An unticked
 * row loses its fill and tick and has its name struck through.
 */
import { Check, Pencil, X } from "lucide-react-native";
import { StyleSheet, TextInput, View } from "react-native";

import { isUnsure, NAME_MAX, type PickerItem } from "@/hooks/kitchen/pickerItems";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { radius, space, typeScale } from "@/theme/tokens";

import { FadeView } from "../ui/FadeView";
import { aiMotion } from "../ui/motion";
import { PressableScale } from "../ui/PressableScale";
import { Text } from "../ui/Text";

export type IngredientRowProps = {
  item: PickerItem;
  /**
   * Position in the list, used for the entrance delay alone; the row's identity is item.key.
   */
  index: number;
  editing: boolean;
  /**
   * The parent keeps one text for the whole list, so this belongs to the row just while editing is
   * true.
   */
  editText: string;
  onToggle: () => void;
  onStartEdit: () => void;
  onEditText: (text: string) => void;
  /**
   * Can run twice for one edit, on submit and on the blur that follows, so the handler must take
   * the second call without effect.
   */
  onCommit: () => void;
  onRemove: () => void;
};

const ICON = 18;

/**
 * Each row enters a little after the one above it, and the first without delay. Rows past
 * rowStaggerCap share the delay of the row at the cap, so the end of a long list does not wait
 * longer and longer.
 */
function rowDelay(index: number) {
  return Math.min(index, aiMotion.rowStaggerCap) * aiMotion.rowStagger;
}

export function IngredientRow({
  item,
  index,
  editing,
  editText,
  onToggle,
  onStartEdit,
  onEditText,
  onCommit,
  onRemove,
}: IngredientRowProps) {
  const t = useT();
  const theme = useTheme();
  // Includes the ingredient's name so that a screen reader can tell the rows apart. The name, the
  // pencil and the edit field share this label, so a search by label finds two buttons outside
  // editing and the field alone during it.
  const editLabel = t("scan.pick.edit_a11y", { name: item.name });

  return (
    <FadeView
      fadeIn={aiMotion.rowEnter}
      delay={rowDelay(index)}
      rise
      move={aiMotion.rowMove}
      testID={`picker-row-${item.key}`}
      style={[
        styles.row,
        item.selected
          ? { backgroundColor: theme.bgAlt, borderColor: theme.outline }
          : { backgroundColor: "transparent", borderColor: theme.border },
      ]}
    >
      <PressableScale
        accessibilityRole="checkbox"
        accessibilityLabel={item.name}
        aria-checked={item.selected}
        hitSlop={10}
        onPress={onToggle}
        style={[
          styles.box,
          { borderColor: item.selected ? theme.primary : theme.outline },
          item.selected && { backgroundColor: theme.primary },
        ]}
      >
        {item.selected ? <Check size={14} color={theme.onPrimary} strokeWidth={3} /> : null}
      </PressableScale>

      <RowName
        item={item}
        editing={editing}
        editText={editText}
        label={editLabel}
        onStartEdit={onStartEdit}
        onEditText={onEditText}
        onCommit={onCommit}
      />

      {editing ? null : (
        <View style={styles.actions}>
          <PressableScale accessibilityLabel={editLabel} onPress={onStartEdit} style={styles.icon}>
            <Pencil size={ICON} color={theme.textMuted} />
          </PressableScale>
          <PressableScale
            accessibilityLabel={t("scan.pick.remove_a11y", { name: item.name })}
            onPress={onRemove}
            style={styles.icon}
          >
            <X size={ICON} color={theme.textMuted} />
          </PressableScale>
        </View>
      )}
    </FadeView>
  );
}

/**
 * Picked from the row's props, so a change of type there carries over to here.
 */
type RowNameProps = Pick<
  IngredientRowProps,
  "item" | "editing" | "editText" | "onStartEdit" | "onEditText" | "onCommit"
> & { label: string };

/** The name, or its edit field; pressing the name starts the edit. */
function RowName({ item, editing, editText, label, onStartEdit, onEditText, onCommit }: RowNameProps) {
  const t = useT();
  const theme = useTheme();
  // The field mounts when editing turns on, so autoFocus puts the cursor in it without a second
  // tap. Blur commits just as submit does, which means that leaving the field keeps the text and
  // there is no way to cancel. The unsure note belongs to the name's branch and is hidden during
  // an edit.
  return (
    <View style={styles.name}>
      {editing ? (
        <TextInput
          autoFocus
          value={editText}
          onChangeText={onEditText}
          onBlur={onCommit}
          onSubmitEditing={onCommit}
          maxLength={NAME_MAX}
          returnKeyType="done"
          accessibilityLabel={label}
          style={[styles.field, { color: theme.text, borderBottomColor: theme.primary }]}
        />
      ) : (
        <PressableScale scaleTo={0.99} accessibilityLabel={label} onPress={onStartEdit}>
          <Text
            variant="bodyStrong"
            tone={item.selected ? "default" : "dim"}
            style={!item.selected && styles.struck}
          >
            {item.name}
          </Text>
          {isUnsure(item) ? (
            <Text variant="meta" tone="accent">
              {t("scan.pick.unsure")}
            </Text>
          ) : null}
        </PressableScale>
      )}
    </View>
  );
}

/**
 * The checkbox is 22 wide and its hitSlop adds 10 on each side, giving a touch area of 42; a
 * smaller box needs a larger hitSlop to keep that. The name takes the width left over, which holds
 * the icons at the far edge.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: "row",
    alignItems: "center",
    gap: space.md,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    borderWidth: 1,
    borderRadius: radius.sm,
  },
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderRadius: 4,
    alignItems: "center",
    justifyContent: "center",
  },
  name: { flex: 1 },
  struck: { textDecorationLine: "line-through" },
  field: { ...typeScale.bodyStrong, paddingVertical: space.xs, borderBottomWidth: 1 },
  actions: { flexDirection: "row" },
  icon: { width: 36, height: 36, alignItems: "center", justifyContent: "center" },
});
