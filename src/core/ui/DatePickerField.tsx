import React, { useEffect, useState } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { TextInput } from 'react-native-paper';

import { calendarDateText } from '../../models/dateTime';
import { logger } from '../logger';
import type { DatePickerDialog, DatePickerDialogProps } from './DatePickerDialog';
import { loadDatePickerDialog } from './datePickerDialogModule';

// The picker offers 1 January 1901 up to 1 January 2101 and opens on today.
const FIRST_DATE = new Date(1901, 0, 1);
const LAST_DATE = new Date(2101, 0, 1);

// Screen readers see the button over the field, which says the label and the date; the field is
// hidden from them on Android and in the browser (where it would be an unnamed input of its own).
// The iOS test renderer keeps it visible to queries by its shown value.
export const FIELD_LOOK_ONLY = Platform.select({
  web: { 'aria-hidden': true },
  android: { importantForAccessibility: 'no-hide-descendants' },
  default: {},
} as const);

/** The name of the button over a look-only field: its label, then what the field holds. */
export function fieldButtonLabel(label: string, value: string): string {
  return value === '' ? label : `${label} ${value}`;
}

/** A date as the forms send it: two-digit day and month, four-digit year (05-03-1990). */
export function formDateText(date: Date): string {
  return calendarDateText(date, 'dd-MM-yyyy');
}

/** A calendar day as the server's date fields take it (2025-03-05), from the local calendar. */
export function dayText(date: Date): string {
  return calendarDateText(date, 'yyyy-MM-dd');
}

export type DatePickerFieldProps = {
  label: string;
  value: string;
  /** The chosen date as "dd-MM-yyyy" and as the day chosen; cancelling the picker calls nothing. */
  onChange(text: string, date: Date): void;
  /** The first day offered (1 January 1901 unless given). */
  firstDate?: Date;
  /** Shows a clear icon at the field's end while it holds a date. */
  onClear?: () => void;
  clearLabel?: string;
  error?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  fontSize?: number;
};

let loadedDialog: typeof DatePickerDialog | undefined;

function dialogAtOnce(): typeof DatePickerDialog | undefined {
  if (!loadedDialog) {
    const loaded = loadDatePickerDialog();
    if (!(loaded instanceof Promise)) loadedDialog = loaded;
  }
  return loadedDialog;
}

/** The open picker: at once where it is in the bundle, else as soon as its module has arrived. */
function PickerSlot(props: DatePickerDialogProps) {
  const [ready, setReady] = useState(() => dialogAtOnce() !== undefined);
  useEffect(() => {
    if (ready) return;
    let live = true;
    Promise.resolve(loadDatePickerDialog()).then(
      (loaded) => {
        loadedDialog = loaded;
        if (live) setReady(true);
      },
      (e: unknown) => logger.error('date picker did not load', e),
    );
    return () => {
      live = false;
    };
  }, [ready]);
  const Dialog = ready ? loadedDialog : undefined;
  return Dialog ? <Dialog {...props} /> : null;
}

/** A read-only outlined field that closes the keyboard and opens the date picker when tapped. */
export function DatePickerField({
  label,
  value,
  onChange,
  firstDate = FIRST_DATE,
  onClear,
  clearLabel = 'Clear',
  error,
  testID,
  style,
  fontSize,
}: DatePickerFieldProps) {
  const [open, setOpen] = useState(false);
  const clearable = onClear !== undefined && value !== '';
  return (
    <View style={style}>
      {/* The field is only the look; the see-through button over it is the control. */}
      <View pointerEvents="none" {...FIELD_LOOK_ONLY}>
        <TextInput
          mode="outlined"
          label={label}
          value={value}
          editable={false}
          focusable={false}
          aria-disabled
          error={error}
          style={fontSize ? { fontSize } : undefined}
          right={clearable ? <TextInput.Icon icon="close" focusable={false} /> : undefined}
        />
      </View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={fieldButtonLabel(label, value)}
        onPress={() => {
          Keyboard.dismiss();
          setOpen(true);
        }}
        style={StyleSheet.absoluteFill}
      />
      {clearable ? (
        // Over the field's own (untouchable) icon, so a tap on it clears instead of opening.
        <Pressable
          testID={testID ? `${testID}-clear` : undefined}
          accessibilityRole="button"
          accessibilityLabel={clearLabel}
          onPress={onClear}
          style={styles.clear}
        />
      ) : null}
      {open ? (
        <PickerSlot
          firstDate={firstDate}
          lastDate={LAST_DATE}
          onDismiss={() => setOpen(false)}
          onConfirm={(date) => {
            setOpen(false);
            if (date) onChange(formDateText(date), date);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clear: { position: 'absolute', right: 0, top: 6, bottom: 0, width: 52 },
});
