// What both date pickers share: the "DD/MM/YYYY" text form, the field that shows the date or its
// placeholder (no calendar icon), and the sheet with "Confirm" and "Cancel".
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Tappable } from '@/frame/Tappable';
import { colors, fonts } from '@/frame/theme';

import { Sheet } from './Sheet';

export type DatePickerProps = {
  /** "DD/MM/YYYY", or "" for none yet. */
  value: string;
  placeholder: string;
  onChange: (value: string) => void;
  confirmLabel: string;
  cancelLabel: string;
  testID?: string;
};

/** Where the picker starts when no date is set yet. */
const FIRST_SHOWN = new Date(1990, 0, 1);

const pad = (n: number) => String(n).padStart(2, '0');

export function formatDate(date: Date): string {
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** The date a "DD/MM/YYYY" text names; undefined for any other text or a day that does not exist. */
export function parseDate(text: string): Date | undefined {
  const parts = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text);
  if (!parts) return undefined;
  const [day, month, year] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const date = new Date(year, month - 1, day);
  const isReal =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return isReal ? date : undefined;
}

export function startDate(value: string): Date {
  return parseDate(value) ?? FIRST_SHOWN;
}

export function DateField({
  value,
  placeholder,
  onPress,
  testID,
}: {
  value: string;
  placeholder: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Tappable
      onPress={onPress}
      style={styles.field}
      // named by what it asks for and, once set, the date it shows
      label={value === '' ? placeholder : `${placeholder}, ${value}`}
      testID={testID}
    >
      <Text style={value === '' ? styles.placeholder : styles.value}>
        {value === '' ? placeholder : value}
      </Text>
    </Tappable>
  );
}

export function DateSheet({
  title,
  isOpen,
  confirmLabel,
  cancelLabel,
  onConfirm,
  onCancel,
  children,
}: {
  /** What the sheet is named by: the field's placeholder. */
  title: string;
  isOpen: boolean;
  confirmLabel: string;
  cancelLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
  children: ReactNode;
}) {
  return (
    <Sheet
      label={title}
      visible={isOpen}
      transparent
      // The browser's fade-out can leave the sheet showing over the form; there it just closes.
      animationType={Platform.OS === 'web' ? 'none' : 'fade'}
      onRequestClose={onCancel}
    >
      <Pressable style={styles.backdrop} onPress={onCancel} accessibilityLabel={cancelLabel}>
        <Pressable style={styles.sheet} onPress={() => undefined}>
          {children}
          <View style={styles.buttons}>
            <SheetButton label={cancelLabel} onPress={onCancel} />
            <SheetButton label={confirmLabel} onPress={onConfirm} isMain />
          </View>
        </Pressable>
      </Pressable>
    </Sheet>
  );
}

function SheetButton({
  label,
  onPress,
  isMain = false,
}: {
  label: string;
  onPress: () => void;
  isMain?: boolean;
}) {
  return (
    <Tappable onPress={onPress} style={[styles.button, isMain && styles.mainButton]} label={label}>
      <Text style={[styles.buttonLabel, isMain && styles.mainLabel]}>{label}</Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  field: {
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    paddingVertical: 12,
    marginBottom: 16,
  },
  placeholder: { fontFamily: fonts.regular, fontSize: 16, color: colors.textSecondary },
  value: { fontFamily: fonts.regular, fontSize: 16, color: colors.text },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 20,
    backgroundColor: colors.backdrop,
  },
  sheet: {
    backgroundColor: colors.background,
    padding: 16,
    maxWidth: 440,
    width: '100%',
    alignSelf: 'center',
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', columnGap: 10, marginTop: 12 },
  button: {
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderColor: colors.border,
  },
  mainButton: { backgroundColor: colors.actionBackground, borderColor: colors.actionBackground },
  buttonLabel: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  mainLabel: { color: colors.textOnDark },
});
