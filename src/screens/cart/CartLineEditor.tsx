// One line of the cart screen: the priced line with "Chỉnh sửa" and "Xóa" under it; while the
// line is open for editing, pickers for its style and size, a "-" / amount / "+" stepper, and
// "Cập nhật" in place of "Chỉnh sửa".
import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import type { CartLine } from '@/api/cart';
import type { Id } from '@/api/request';
import { AntDesign, FontAwesome } from '@/frame/icons';
import { Tappable } from '@/frame/Tappable';
import { colors, fonts } from '@/frame/theme';
import { QuantityField } from '@/kit/form/QuantityField';
import { Picker } from '@/platform/Picker';

import { CartLineBlock } from './CartLineBlock';
import { cartTexts } from './texts';

/**
 * One entry of the style or size list. `id` may be a number or a text, so compare ids as texts,
 * not with ===.
 */
export type Choice = { id: Id; name: string };

/** What the open edit holds: the line's choices and the values chosen so far. */
export type LineEdit = {
  /**
   * Both lists are empty from the opening of the edit until the size-and-style reply arrives, and
   * stay empty when that request fails, so the pickers must cope with no choices.
   */
  arr_kieu_dang: readonly Choice[];
  arr_size: readonly Choice[];
  /**
   * Style, size and amount start as the priced line's own values, so a picker nobody touches still
   * saves what the line had, even when that id is not among the choices.
   */
  style: Id;
  size: Id;
  amount: Id;
  setStyle: (id: Id) => void;
  setSize: (id: Id) => void;
  /**
   * Takes the box's text unchecked, so "" or "1.5" can stand here during typing; the quantity is
   * checked when the update button is pressed.
   */
  setAmount: (text: string) => void;
  /**
   * Both steps start from the current `amount` and move the cart counter when the amount really
   * changes: at 1, "-" changes neither.
   */
  minus: () => void;
  plus: () => void;
};

type Props = {
  line: CartLine;
  /** The open edit, when this is the line open for editing. */
  edit: LineEdit | undefined;
  onEdit: () => void;
  onUpdate: () => void;
  onRemove: () => void;
  /** The screen's first line, whose picture is asked for first. */
  isFirst?: boolean;
};

export function CartLineEditor({ line, edit, onEdit, onUpdate, onRemove, isFirst }: Props) {
  const isEditing = edit !== undefined;
  return (
    <CartLineBlock
      line={line}
      testID={`cart-line-${line.id}`}
      isFirst={isFirst}
      styleControl={
        edit ? (
          <ChoicePicker
            label={cartTexts.styleLabel}
            choices={edit.arr_kieu_dang}
            selected={edit.style}
            onChoose={edit.setStyle}
          />
        ) : undefined
      }
      sizeControl={
        edit ? (
          <ChoicePicker
            label={cartTexts.sizeLabel}
            choices={edit.arr_size}
            selected={edit.size}
            onChoose={edit.setSize}
          />
        ) : undefined
      }
      amountControl={
        edit ? (
          <View style={styles.stepper}>
            <SmallButton label={cartTexts.minusLabel} onPress={edit.minus}>
              <Text style={styles.stepText}>{cartTexts.minus}</Text>
            </SmallButton>
            <QuantityField
              style={styles.amountBox}
              value={String(edit.amount)}
              onChangeText={edit.setAmount}
              placeholder={cartTexts.amountPlaceholder}
              accessibilityLabel={cartTexts.amountBoxLabel}
            />
            <SmallButton label={cartTexts.plusLabel} onPress={edit.plus}>
              <Text style={styles.stepText}>{cartTexts.plus}</Text>
            </SmallButton>
          </View>
        ) : undefined
      }
    >
      <View style={styles.actions}>
        <SmallButton
          label={isEditing ? cartTexts.update : cartTexts.edit}
          onPress={isEditing ? onUpdate : onEdit}
        >
          <FontAwesome name="edit" size={16} color={colors.text} />
          <Text style={styles.actionText}>{isEditing ? cartTexts.update : cartTexts.edit}</Text>
        </SmallButton>
        <SmallButton label={cartTexts.remove} onPress={onRemove}>
          <AntDesign name="delete" size={16} color={colors.text} />
          <Text style={styles.actionText}>{cartTexts.remove}</Text>
        </SmallButton>
      </View>
    </CartLineBlock>
  );
}

/**
 * `label` is handed to Tappable apart from the visible children, so the "+" button is found under
 * the name "Thêm một" rather than by its sign.
 */
function SmallButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Tappable onPress={onPress} label={label} style={styles.smallButton}>
      {children}
    </Tappable>
  );
}

function ChoicePicker({
  label,
  choices,
  selected,
  onChoose,
}: {
  /**
   * The row's visible label, such as "Kiểu dáng: "; the trailing colon and space are cut for the
   * accessibility label, giving "Kiểu dáng".
   */
  label: string;
  choices: readonly Choice[];
  selected: Id;
  onChoose: (id: Id) => void;
}) {
  // Ids come as numbers or texts; the picker compares texts and hands back the choice's own id.
  return (
    <Picker
      selectedValue={String(selected)}
      onValueChange={(value) => {
        // With a choice `{ id: 3 }` the picker reports "3" and onChoose gets the number 3; a value
        // that matches no choice is ignored.
        const choice = choices.find((entry) => String(entry.id) === String(value));
        if (choice) onChoose(choice.id);
      }}
      accessibilityLabel={label.replace(/: $/, '')}
      mode="dropdown"
      style={styles.picker}
      itemStyle={styles.pickerItem}
    >
      {choices.map((choice) => (
        <Picker.Item key={String(choice.id)} label={choice.name} value={String(choice.id)} />
      ))}
    </Picker>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 8, marginTop: 8 },
  smallButton: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 5,
    borderWidth: 1,
    borderColor: colors.border,
    paddingVertical: 5,
    paddingHorizontal: 10,
  },
  actionText: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  stepper: { flexDirection: 'row', alignItems: 'center', columnGap: 6 },
  stepText: { fontFamily: fonts.bold, fontSize: 16, color: colors.text, minWidth: 12 },
  amountBox: {
    width: 50,
    borderWidth: 1,
    borderColor: colors.border,
    paddingVertical: 4,
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: 15,
    color: colors.text,
  },
  // iOS draws a wheel, kept to two rows high inside the line.
  picker: {
    minHeight: Platform.OS === 'ios' ? 88 : 40,
    fontFamily: fonts.regular,
    fontSize: 15,
    color: colors.text,
  },
  pickerItem: { height: 88, fontFamily: fonts.regular, fontSize: 15 },
});
