import React from 'react';
import { MD3LightTheme, type MD3Theme, PaperProvider } from 'react-native-paper';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

registerTranslation('en', en);

// The picker reads colours that only the material-3 theme has (elevation levels); it gets one of
// its own in the app's blue.
const PICKER_THEME: MD3Theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: '#2196F3' },
};

export type DatePickerDialogProps = {
  readonly firstDate: Date;
  readonly lastDate: Date;
  onDismiss(): void;
  onConfirm(date: Date | undefined): void;
};

/** The open date picker, on today. */
export function DatePickerDialog({
  firstDate,
  lastDate,
  onDismiss,
  onConfirm,
}: DatePickerDialogProps) {
  return (
    <PaperProvider theme={PICKER_THEME}>
      <DatePickerModal
        locale="en"
        mode="single"
        visible
        date={new Date()}
        validRange={{ startDate: firstDate, endDate: lastDate }}
        onDismiss={onDismiss}
        onConfirm={({ date }) => onConfirm(date)}
      />
    </PaperProvider>
  );
}
