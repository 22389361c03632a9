/*
 * Lets the user narrow a list by a date range and, for the carpenters list, also by a points range
 * and a city. The inputs live in one values object, which the imported filter rules judge together
 * with the title given by the opener. Pressing the button runs those rules: a wrong date order
 * gives a toast, an open outcome swaps the old list for a filtered one, and missing dates show as
 * messages under their fields. Field edits and the button feed the same checks, so the messages
 * are worked out on each render and not stored.
 */
import React, { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Appbar, Button, HelperText, Menu } from 'react-native-paper';

import type { TextPair } from '../../../core/localization/AppLocalizations';
import { useLocalizations } from '../../../core/localization/LocaleHolder';
import {
  type AppNavigation,
  type ScreenArgs,
  type ScreenName,
  useAppNavigation,
} from '../../../core/navigation';
import { toast } from '../../../core/toast';
import { AppBarBack } from '../../../core/ui/AppBarActions';
import { AppBarHeader } from '../../../core/ui/AppBarHeader';
import {
  DatePickerField,
  dayText,
  FIELD_LOOK_ONLY,
  fieldButtonLabel,
} from '../../../core/ui/DatePickerField';
import { FormScrollView } from '../../../core/ui/FormScrollView';
import { ScreenBody } from '../../../core/ui/ScreenBody';
import { TextInput } from '../../../core/ui/TextInput';
import {
  applyFilter,
  CARPENTERS_LIST,
  type FilterTarget,
  type FilterValues,
  fromDateMissing,
  NO_FILTER,
  POINTS_RANGES,
  toDateMissing,
} from './filterRules';

/**
 * Each pair holds the English text first and the Hindi text second. The satisfies check enforces
 * that shape while keeping the exact keys, so a misspelt key on t fails to compile.
 */
const TEXTS = {
  title: ['Filter', 'फिल्टर'],
  // The Hindi labels end with a blank before the star, the English ones do not.
  fromDate: ['From Date*', 'फ्रॉम डेट *'],
  toDate: ['To Date*', 'टू डेट *'],
  totalPoints: ['Total Points', 'कुल पॉइंट्स'],
  city: ['City', 'शहर'],
  apply: ['Apply Filter', 'अप्लाई फ़िल्टर'],
  fromMissing: ['Please Enter From Date', 'प्लीज एंटर फ्रॉम डेट '],
  toMissing: ['Please Enter To Date', 'प्लीज एंटर टू डेट '],
  clear: ['Clear', 'साफ़ करें'],
} satisfies Record<string, TextPair>;

/** The same in both languages. */
export const WRONG_ORDER_TEXT = 'Date should not be same or less than from date';

export type FilterScreenProps = ScreenArgs['FilterScreen'];

/** The filter and the list under it give way to the list opened with the filter, in one step. */
function reopenList(nav: AppNavigation, target: FilterTarget): void {
  // The cast gives up the typed link between a screen name and its arguments, because target holds
  // a pair known only at run time. The compiler no longer checks that they fit, so applyFilter
  // must return matching ones.
  const replaceTop = nav.replaceTop as (count: number, screen: ScreenName, args?: unknown) => void;
  // The count is 2 because this screen sits directly on the list that opened it; with 1 the
  // unfiltered list would stay underneath and Back would lead to it.
  replaceTop(2, target.screen, target.args);
}

/**
 * Tracks each date apart, so that editing one field does not bring up the message of the other.
 */
type Changed = { readonly from: boolean; readonly to: boolean };

/**
 * The whole argument object is kept as opener, not just its title, because applyFilter builds the
 * target's arguments from it.
 */
export function FilterScreen(opener: FilterScreenProps) {
  const { title } = opener;
  const t = useLocalizations().texts(TEXTS);
  const nav = useAppNavigation();
  const [values, setValues] = useState<FilterValues>(NO_FILTER);
  // A date field shows its message once its text changed; every field does after "Apply Filter".
  const [changed, setChanged] = useState<Changed>({ from: false, to: false });
  // Nothing sets this back to false, so after the first press both messages simply follow the
  // checks on the current values.
  const [submitted, setSubmitted] = useState(false);
  const [rangeMenuOpen, setRangeMenuOpen] = useState(false);
  // The title doubles as the switch for the extra fields: only this exact text shows the points
  // range and the city.
  const carpenters = title === CARPENTERS_LIST;

  // Both picking and clearing a date come through here. Clearing passes an empty text and still
  // counts as a change, so a cleared field can show its message before the button is pressed.
  const setDate = (field: 'fromDate' | 'toDate', text: string) => {
    // Updates from the latest state, so the date is merged with the other values even when several
    // changes fall into one render.
    setValues((v) => ({ ...v, [field]: text }));
    setChanged((c) => (field === 'fromDate' ? { ...c, from: true } : { ...c, to: true }));
  };

  // The message needs both conditions: the field was touched or the form submitted, and the rules
  // find the date missing for this title. An untouched form therefore opens without errors.
  const fromError = (submitted || changed.from) && fromDateMissing(title, values);
  const toError = (submitted || changed.to) && toDateMissing(title, values);

  const onApply = () => {
    // Comes before the outcome is known, so that an outcome which is neither a wrong order nor an
    // open still gives feedback, through the field messages.
    setSubmitted(true);
    const outcome = applyFilter(opener, values);
    if (outcome.kind === 'wrongOrder') {
      toast(WRONG_ORDER_TEXT);
    } else if (outcome.kind === 'open') {
      // The city field may still hold the keyboard; it is put away before this screen is replaced.
      Keyboard.dismiss();
      reopenList(nav, outcome.target);
    }
  };

  return (
    <View style={styles.page}>
      <AppBarHeader>
        <AppBarBack onPress={() => nav.pop()} />
        <Appbar.Content title={t.title} />
      </AppBarHeader>
      <ScreenBody>
        <FormScrollView contentContainerStyle={styles.form} keepsEndInView>
          <DatePickerField
            label={t.fromDate}
            value={values.fromDate}
            onChange={(_text, date) => setDate('fromDate', dayText(date))}
            onClear={() => setDate('fromDate', '')}
            clearLabel={t.clear}
            error={fromError}
            testID="from-date"
          />
          <HelperText type="error" visible={fromError}>
            {fromError ? t.fromMissing : ''}
          </HelperText>
          <DatePickerField
            label={t.toDate}
            value={values.toDate}
            onChange={(_text, date) => setDate('toDate', dayText(date))}
            onClear={() => setDate('toDate', '')}
            clearLabel={t.clear}
            error={toError}
            testID="to-date"
          />
          <HelperText type="error" visible={toError}>
            {toError ? t.toMissing : ''}
          </HelperText>
          {carpenters ? (
            <>
              <Menu
                visible={rangeMenuOpen}
                onDismiss={() => setRangeMenuOpen(false)}
                anchor={
                  // As in the date fields: the field is only the look, the see-through button
                  // over it (not around it) is the one control.
                  <View>
                    <View pointerEvents="none" {...FIELD_LOOK_ONLY}>
                      <TextInput
                        mode="outlined"
                        label={t.totalPoints}
                        value={values.pointsRange}
                        editable={false}
                        focusable={false}
                        aria-disabled
                        right={<TextInput.Icon icon="menu-down" focusable={false} />}
                      />
                    </View>
                    <Pressable
                      testID="points-range"
                      accessibilityRole="button"
                      accessibilityLabel={fieldButtonLabel(t.totalPoints, values.pointsRange)}
                      onPress={() => {
                        // Closes a keyboard left open by the city field before the menu appears.
                        Keyboard.dismiss();
                        setRangeMenuOpen(true);
                      }}
                      style={StyleSheet.absoluteFill}
                    />
                  </View>
                }
              >
                {POINTS_RANGES.map((range) => (
                  <Menu.Item
                    key={range}
                    title={range}
                    onPress={() => {
                      // A pick does not close the menu by itself, since visible is driven by this
                      // state. Both updates land in the same render.
                      setRangeMenuOpen(false);
                      setValues((v) => ({ ...v, pointsRange: range }));
                    }}
                  />
                ))}
              </Menu>
              <TextInput
                mode="outlined"
                label={t.city}
                value={values.city}
                onChangeText={(city) => setValues((v) => ({ ...v, city }))}
                style={styles.city}
                testID="city"
              />
            </>
          ) : null}
          <Button mode="contained" onPress={onApply} style={styles.apply} testID="apply-filter">
            {t.apply}
          </Button>
        </FormScrollView>
      </ScreenBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  form: { padding: 16 },
  city: { marginTop: 24 },
  apply: { marginTop: 32, paddingVertical: 4 },
});
