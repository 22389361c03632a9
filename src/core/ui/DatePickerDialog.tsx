import React, { useState } from 'react';
import {
  Modal,
  Platform,
  StyleSheet,
  TouchableWithoutFeedback,
  useWindowDimensions,
  View,
} from 'react-native';
import { MD3LightTheme, type MD3Theme, PaperProvider } from 'react-native-paper';
import {
  DatePickerModalContent,
  type DatePickerModalSingleProps,
  en,
  getTranslation,
  hi,
  registerTranslation,
} from 'react-native-paper-dates';

import { useLocalizations } from '../localization/LocaleHolder';
import { PAPER_SETTINGS } from './PaperIcon';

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

type Orientation = NonNullable<React.ComponentProps<typeof Modal>['supportedOrientations']>[number];
const ORIENTATIONS: Orientation[] = [
  'portrait',
  'portrait-upside-down',
  'landscape',
  'landscape-left',
  'landscape-right',
];

// Wider than a phone the picker is a card in the middle of the screen, as the library lays it out.
const CARD_FROM_WIDTH = 650;

export type DatePickerDialogProps = {
  readonly firstDate: Date;
  readonly lastDate: Date;
  onDismiss(): void;
  onConfirm(date: Date | undefined): void;
};

/**
 * The library's single-date modal, laid out as the library lays it out, but named by its title for
 * assistive technology (the library's own modal leaves the dialog unnamed), and with the typing
 * hint as the name of its typed-date field (whose label is only drawn).
 */
function NamedDatePickerModal({
  visible,
  locale,
  onDismiss,
  ...content
}: DatePickerModalSingleProps) {
  const { width } = useWindowDimensions();
  return (
    <Modal
      visible={visible}
      transparent
      animationType={Platform.OS === 'web' ? 'none' : 'slide'}
      presentationStyle="overFullScreen"
      supportedOrientations={ORIENTATIONS}
      statusBarTranslucent
      onRequestClose={onDismiss}
      aria-label={getTranslation(locale, 'selectSingle')}
    >
      <TouchableWithoutFeedback onPress={onDismiss} accessible={false}>
        <View style={[StyleSheet.absoluteFill, styles.backdrop]} />
      </TouchableWithoutFeedback>
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
        <View style={[styles.content, width > CARD_FROM_WIDTH ? styles.card : null]}>
          <DatePickerModalContent
            {...content}
            locale={locale}
            onDismiss={onDismiss}
            placeholder={getTranslation(locale, 'typeInDate')}
          />
        </View>
      </View>
    </Modal>
  );
}

/** The open date picker, on today, in the language the screen is shown in. */
export function DatePickerDialog({
  firstDate,
  lastDate,
  onDismiss,
  onConfirm,
}: DatePickerDialogProps) {
  const locale = useLocalizations().localeName;
  // Today as of the opening: a new date on every render would put the picked day back on today.
  const [today] = useState(() => new Date());
  return (
    <PaperProvider theme={PICKER_THEME} settings={PAPER_SETTINGS}>
      <NamedDatePickerModal
        locale={locale}
        mode="single"
        visible
        date={today}
        validRange={{ startDate: firstDate, endDate: lastDate }}
        onDismiss={onDismiss}
        onConfirm={({ date }) => onConfirm(date)}
      />
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: PICKER_THEME.colors.backdrop },
  centre: { justifyContent: 'center', alignItems: 'center' },
  content: {
    flex: 1,
    width: '100%',
    backgroundColor: PICKER_THEME.colors.elevation.level3,
  },
  card: { maxWidth: 400, maxHeight: 600, borderRadius: 28, overflow: 'hidden' },
});
