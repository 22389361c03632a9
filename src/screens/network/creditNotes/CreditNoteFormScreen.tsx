/*
 * Shows the form for adding a credit note for a dealer and sends it to the server. On opening it
 * looks up the dealer named by the route arguments and fills in the name and amount; unless the
 * field is locked, the member can search for another dealer instead. Validation runs over the
 * current values at each change, but its messages stay hidden until a field is touched or a save
 * is tried. Saving goes ahead only with no errors left, and a success clears the form and closes
 * the screen. The look-up and the save share one busy overlay.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Keyboard, type KeyboardTypeOptions, StyleSheet, View } from 'react-native';
import { Appbar, HelperText } from 'react-native-paper';

import { ApiService } from '../../../api/ApiService';
import { asItComesText } from '../../../api/json';
import { replySucceeded } from '../../../api/replyFields';
import {
  addcreditnoteDealRequest,
  filterValue,
  getuserlistRequest,
  getuserlistSuggestionsRequest,
  identityFrom,
} from '../../../api/requests';
import { useLocalizations } from '../../../core/localization/LocaleHolder';
import { type ScreenArgs, useAppNavigation } from '../../../core/navigation';
import { preferencesStore } from '../../../core/preferences';
import { toast } from '../../../core/toast';
import { AppBarAction, AppBarBack } from '../../../core/ui/AppBarActions';
import { AppBarHeader } from '../../../core/ui/AppBarHeader';
import { BusyLayer } from '../../../core/ui/BusyLayer';
import { DEEP_ORANGE } from '../../../core/ui/colors';
import { DatePickerField, dayText } from '../../../core/ui/DatePickerField';
import { FormScrollView } from '../../../core/ui/FormScrollView';
import { ScreenBody } from '../../../core/ui/ScreenBody';
import { SuggestionField } from '../../../core/ui/SuggestionField';
import { TextInput } from '../../../core/ui/TextInput';
import { useLoad } from '../../../core/useLoad';
import { useSingleFlight } from '../../../core/useSingleFlight';
import {
  ADDED_TEXT,
  CREDIT_NOTE_FORM_TEXTS,
  type DealerEntry,
  dealerEntries,
  type FieldName,
  hasDealerId,
  NO_ITEMS_TEXT,
  SEARCH_ERROR_PREFIX,
  validateCreditNote,
} from './creditNoteForm';

/**
 * Months count from zero, so this is 1 January 1920, the earliest day the picker offers.
 */
const FIRST_DATE = new Date(1920, 0, 1);

/**
 * An entry's name is not certain to be text, so it is converted before it is shown.
 */
const dealerLabel = (d: DealerEntry) => asItComesText(d.name);
/**
 * A thrown value need not be an `Error`; anything else is turned into text as a whole.
 */
const searchFailure = (e: unknown) =>
  SEARCH_ERROR_PREFIX + (e instanceof Error ? e.message : String(e));

/**
 * A missing field means not touched yet, so the form can start from an empty object.
 */
type Touched = Partial<Record<FieldName, boolean>>;

export function CreditNoteFormScreen({
  dealerId,
  dealerName,
  dealerLocked,
}: ScreenArgs['CreditNoteFormScreen']) {
  const t = useLocalizations().texts(CREDIT_NOTE_FORM_TEXTS);
  const nav = useAppNavigation();
  const { run, isLive } = useLoad();
  const lookup = useSingleFlight();
  const saving = useSingleFlight();
  const [dealerText, setDealerText] = useState('');
  // The entry behind the shown text, and the source of the id that is sent. Text and entry must
  // change together: typing sets this to null, while a look-up or a chosen suggestion sets both.
  const [dealer, setDealer] = useState<DealerEntry | null>(null);
  // The field shows today as "yyyy-MM-dd" and a picked day as "dd-MM-yyyy"; the server always
  // gets "yyyy-MM-dd".
  const [dateShown, setDateShown] = useState(() => dayText(new Date()));
  // Follows `dateShown` in the picker's `onChange`. Changing one without the other would save a
  // different day from the one on the screen.
  const [dateSent, setDateSent] = useState(() => dayText(new Date()));
  const [number, setNumber] = useState('');
  const [amount, setAmount] = useState('');
  const [description, setDescription] = useState('');
  const [touched, setTouched] = useState<Touched>({});
  // Once set it stays set, so after a first try each field shows its message whether touched or
  // not.
  const [saveTried, setSaveTried] = useState(false);
  // A locked field cannot be edited: when its dealer could not be looked up, the next save looks
  // again.
  const [lookupFailed, setLookupFailed] = useState(false);

  const takeDealer = (entry: DealerEntry) => {
    setDealerText(dealerLabel(entry));
    // A chosen suggestion sends its id as text; the dealer of the first lookup keeps his as it came.
    setDealer({ ...entry, id: asItComesText(entry.id) });
    // Choosing a dealer replaces any amount already typed, unlike the look-up in `loadDealer`,
    // which fills only an empty field.
    setAmount(asItComesText(entry.value));
  };

  // Serves both the opening and a repeat from `onSave`. It goes through `lookup.runOnce`, whose
  // `inFlight` is one of the two reasons for the busy overlay.
  const loadDealer = useCallback(
    () =>
      lookup.runOnce(async () => {
        const found = await run(
          async (isLive) => {
            const prefs = await preferencesStore();
            const request = getuserlistRequest(identityFrom(prefs), {
              name: dealerName ?? null,
              uid: dealerId ?? null,
            });
            // Only the first entry counts. An empty answer gives undefined here, which the next
            // check turns into a failed look-up.
            const first = dealerEntries(await ApiService.getuserlist(request))[0];
            // The preferences and the reply were awaited, so the screen may be gone by now;
            // nothing is set in that case. An entry without a text name or a dealer id is refused
            // before any field changes, so the form is never half filled.
            if (!isLive() || !first || typeof first.name !== 'string' || !hasDealerId(first)) {
              return false;
            }
            setDealerText(first.name);
            setDealer(first);
            // A look-up again after a failed one keeps an amount the member already typed.
            setAmount((typed) => (typed === '' ? asItComesText(first.value) : typed));
            return true;
          },
          { showLoader: false },
        );
        // Only an explicit true counts as found; every other outcome marks the look-up as failed.
        // A later success sets the flag back to false.
        if (isLive()) setLookupFailed(found !== true);
      }),
    // The arguments never change and `lookup`, `run` and `isLive` are stable: one callback serves
    // the opening and every later look-up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  useEffect(() => {
    void loadDealer();
  }, [loadDealer]);

  const dealerSuggestions = useCallback(async (typed: string) => {
    // An empty field or a single character sends nothing; the search starts at two characters.
    if (typed.length <= 1) return [];
    const prefs = await preferencesStore();
    const reply = await ApiService.getuserlist(
      getuserlistSuggestionsRequest(identityFrom(prefs), typed),
    );
    // Nothing is caught here, so a failed request rejects to the suggestion field, which is given
    // `searchFailure` to word the message.
    return dealerEntries(reply);
  }, []);

  // Holds every current error, shown or not, because `onSave` decides by it. A failed look-up is
  // passed on only for a locked field, since in an open one the member can choose a dealer
  // himself.
  const errors = useMemo(
    () =>
      validateCreditNote(
        {
          dealerText,
          dealer,
          lockedLookupFailed: dealerLocked && lookupFailed,
          date: dateShown,
          number,
          amount,
        },
        t,
      ),
    [dealerText, dealer, dealerLocked, lookupFailed, dateShown, number, amount, t],
  );
  // Decides visibility only. An untouched empty number, for example, may already have an error
  // that blocks saving while no message shows under it.
  const shown = (field: FieldName) => (saveTried || touched[field] ? errors[field] : undefined);
  // Merges into the previous state, so marking one field keeps the marks of the others.
  const touch = (field: FieldName) => setTouched((was) => ({ ...was, [field]: true }));

  // Sends the values of the render it was created in, the same ones `onSave` has just checked
  // through `errors`.
  const submit = () =>
    run(
      async (isLive) => {
        const prefs = await preferencesStore();
        const reply = await ApiService.addcreditnoteDeal(
          addcreditnoteDealRequest(identityFrom(prefs), {
            crDate: dateSent,
            crTo: dealer?.id ?? null,
            crNo: number,
            amount,
            description: filterValue(description),
          }),
        );
        // Without a success the screen stays open with everything typed still in place, so the
        // member can save again.
        if (!replySucceeded(reply)) return;
        // Comes before the check for a closed screen: the note is stored by now, and the member
        // should hear of it even after leaving.
        toast(ADDED_TEXT);
        // Closed meanwhile: the screen on top now is another one, which stays.
        if (!isLive()) return;
        setDealerText('');
        setDealer(null);
        setNumber('');
        setAmount('');
        setDescription('');
        nav.pop();
      },
      { showLoader: false },
    );

  // The order matters. Marking the try comes first so that the messages appear even when the save
  // stops below.
  const onSave = () => {
    setSaveTried(true);
    // Not awaited: the errors checked next belong to this render, so a dealer found now counts
    // only from a later press.
    if (dealerLocked && lookupFailed) void loadDealer();
    // `errors` has to leave out the fields that are fine, because the number of its keys alone
    // decides whether the save goes on.
    if (Object.keys(errors).length > 0) return;
    Keyboard.dismiss();
    void saving.runOnce(submit);
  };

  // Either activity lays the overlay over the form. It sits in the body next to the scroll view,
  // outside the app bar with its back and save buttons.
  const busy = lookup.inFlight || saving.inFlight;

  return (
    <View style={styles.page}>
      <AppBarHeader style={styles.bar}>
        <AppBarBack onPress={() => nav.pop()} color={DEEP_ORANGE} />
        <Appbar.Content title={t.title} titleStyle={styles.title} />
        <AppBarAction
          testID="save-credit-note"
          accessibilityLabel={t.save}
          icon={({ size }) => <MaterialIcons name="check" size={size} color={DEEP_ORANGE} />}
          onPress={onSave}
        />
      </AppBarHeader>
      <ScreenBody>
        <View style={styles.page}>
          <FormScrollView contentContainerStyle={styles.form}>
            <SuggestionField<DealerEntry>
              testID="dealer-field"
              label={t.dealer}
              value={dealerText}
              editable={!dealerLocked}
              fontSize={18}
              onChangeText={(text) => {
                // Any edit gives up the chosen dealer: the note goes only to the one shown.
                setDealerText(text);
                setDealer(null);
              }}
              suggestionsFor={dealerSuggestions}
              suggestionText={dealerLabel}
              isChoosable={hasDealerId}
              showsLoader
              onSelected={takeDealer}
              noItemsText={NO_ITEMS_TEXT}
              failureText={searchFailure}
              error={shown('dealer')}
            />
            <View>
              <DatePickerField
                testID="date-field"
                label={t.date}
                value={dateShown}
                firstDate={FIRST_DATE}
                fontSize={18}
                onChange={(text, day) => {
                  setDateShown(text);
                  setDateSent(dayText(day));
                  touch('date');
                }}
              />
              <FieldError text={shown('date')} />
            </View>
            <FormField
              testID="number-field"
              label={t.number}
              value={number}
              error={shown('number')}
              onChangeText={(text) => {
                setNumber(text);
                touch('number');
              }}
            />
            <FormField
              testID="amount-field"
              label={t.amount}
              value={amount}
              keyboardType="decimal-pad"
              error={shown('amount')}
              onChangeText={(text) => {
                setAmount(text);
                touch('amount');
              }}
            />
            <FormField
              testID="description-field"
              label={t.description}
              value={description}
              onChangeText={setDescription}
            />
          </FormScrollView>
          {busy ? <BusyLayer testID="form-overlay" /> : null}
        </View>
      </ScreenBody>
    </View>
  );
}

type FormFieldProps = {
  testID: string;
  label: string;
  value: string;
  onChangeText(text: string): void;
  /**
   * Left out for the description, which has no check and so never shows a message.
   */
  error?: string;
  keyboardType?: KeyboardTypeOptions;
};

/** An outlined field with its check message under it. */
function FormField({ testID, label, value, onChangeText, error, keyboardType }: FormFieldProps) {
  // Field and message share one `View`, so the form's gap of 14 separates whole fields and does
  // not push a message away from its own input.
  return (
    <View>
      <TextInput
        testID={testID}
        mode="outlined"
        label={label}
        value={value}
        keyboardType={keyboardType}
        style={styles.input}
        error={Boolean(error)}
        onChangeText={onChangeText}
      />
      <FieldError text={error} />
    </View>
  );
}

function FieldError({ text }: { text: string | undefined }) {
  // Renders nothing without a text, so a valid field keeps no empty line under it.
  return text ? (
    <HelperText type="error" visible>
      {text}
    </HelperText>
  ) : null;
}

/**
 * `page` is used twice, for the whole screen and for the body under the bar; both need `flex: 1`
 * to fill the height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  bar: { backgroundColor: '#ffffff' },
  title: { color: DEEP_ORANGE },
  form: { padding: 16, gap: 14 },
  input: { fontSize: 18 },
});
