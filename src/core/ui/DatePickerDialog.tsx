import React from 'react';
import { MD3LightTheme, type MD3Theme, PaperProvider } from 'react-native-paper';
import { DatePickerModal, en, hi, registerTranslation } from 'react-native-paper-dates';

import { useLocalizations } from '../localization/LocaleHolder';

// The picker's own texts (title, buttons, typing hints) in the app's two languages; its month and
// day names come from Intl with the same locale.
registerTranslation('en', en);
registerTranslation('hi', hi);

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

/** The open date picker, on today, in the language the screen is shown in. */
export function DatePickerDialog({
  firstDate,
  lastDate,
  onDismiss,
  onConfirm,
}: DatePickerDialogProps) {
  const locale = useLocalizations().localeName;
  return (
    <PaperProvider theme={PICKER_THEME}>
      <DatePickerModal
        locale={locale}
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
