/*
 * Collects a member's bank details and a cheque photo and sends both in a single request. The text
 * fields come from a table that pairs each key with a check, and a check answers with the key of a
 * message, not its text, so the rules hold no wording of either language. Saving runs the checks
 * and looks for a cheque; the request starts only when both are in order, and the screen closes
 * once the reply has `error` false. The photo has its own path: choose a source, pick, crop, then
 * keep the cropped path in state until a save reads it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, HelperText, Text } from 'react-native-paper';

import { ApiService } from '../../../api/ApiService';
import { isDecodedObject } from '../../../api/json';
import { addbankRequest, identityFrom } from '../../../api/requests';
import { AppUtils } from '../../../core/AppUtils';
import type { TextPair } from '../../../core/localization/AppLocalizations';
import { useLocalizations } from '../../../core/localization/LocaleHolder';
import { logger } from '../../../core/logger';
import { useAppNavigation } from '../../../core/navigation';
import { platform } from '../../../core/platform';
import type { ImageSource } from '../../../core/platform/types';
import { preferencesStore } from '../../../core/preferences';
import { toast } from '../../../core/toast';
import { AppBarAction, AppBarBack } from '../../../core/ui/AppBarActions';
import { AppBarHeader } from '../../../core/ui/AppBarHeader';
import { BusyLayer } from '../../../core/ui/BusyLayer';
import { DEEP_ORANGE, RED } from '../../../core/ui/colors';
import { FormScrollView } from '../../../core/ui/FormScrollView';
import { PhotoBox } from '../../../core/ui/PhotoBox';
import { PhotoSourceDialog } from '../../../core/ui/PhotoSourceDialog';
import { ScreenBody } from '../../../core/ui/ScreenBody';
import { TextInput } from '../../../core/ui/TextInput';
import { useLoad } from '../../../core/useLoad';
import { useSingleFlight } from '../../../core/useSingleFlight';

/**
 * Puts the same text in both places of the pair, so the message reads alike in either language.
 */
const ENGLISH_ONLY = (text: string): TextPair => [text, text];

export const BANK_TEXTS = {
  title: ENGLISH_ONLY('Add Bank Account'),
  holder: ['Account Holder Name', 'अकाउंट होल्डर नाम'],
  number: ['Account Number', 'अकाउंट नंबर'],
  bank: ['Bank Name', 'बैंक का नाम'],
  branch: ['Branch', 'बैंक ब्रांच'],
  ifsc: ['IFSC code', 'आईएफएससी कोड'],
  cheque: ['Upload blank cheque', 'खाली चेक अपलोड करें'],
  chequeMissing: ENGLISH_ONLY('please upload cheque'),
  enterHolder: ENGLISH_ONLY('Please enter Account Holder Name'),
  enterNumber: ENGLISH_ONLY('Please enter Account Number'),
  invalidNumber: ENGLISH_ONLY('Invalid Account Number'),
  enterBank: ENGLISH_ONLY('Please enter Bank Name'),
  enterBranch: ENGLISH_ONLY('Please enter your Branch'),
  enterIfsc: ENGLISH_ONLY('Please enter IFSC code'),
} satisfies Record<string, TextPair>;

/**
 * Checks return one of these keys and the screen looks the text up as `t[found]`, so a misspelt
 * key fails to compile.
 */
type BankText = keyof typeof BANK_TEXTS;

/**
 * Takes the message first and returns the check for it. Only the exact empty string fails: nothing
 * is trimmed, so a single blank counts as filled in.
 */
const nonEmpty =
  (message: BankText) =>
  (text: string): BankText | null =>
    text === '' ? message : null;

export const validateHolderName = nonEmpty('enterHolder');
export const validateBankName = nonEmpty('enterBank');
export const validateBranch = nonEmpty('enterBranch');
export const validateIfsc = nonEmpty('enterIfsc');

/** Ten characters or more, without a blank; there is no upper bound. */
export function validateAccountNumber(text: string): BankText | null {
  // Tested first because an empty text is also shorter than ten characters and would otherwise be
  // reported as 'invalidNumber'.
  if (text === '') return 'enterNumber';
  // '123456789' fails with nine characters, '1234567890' passes with ten, and '12345 67890' fails
  // for its blank although it has eleven.
  return text.length < 10 || text.includes(' ') ? 'invalidNumber' : null;
}

/**
 * These names also serve as keys of BANK_TEXTS, which gives each input its label. A new field
 * needs a text there, an entry in FIELDS and a starting value in the screen's state.
 */
type Field = 'holder' | 'number' | 'bank' | 'branch' | 'ifsc';

// Form order; the request puts "ifsc" before "branch".
const FIELDS: readonly { key: Field; check: (t: string) => BankText | null; numeric?: boolean }[] =
  [
    { key: 'holder', check: validateHolderName },
    { key: 'number', check: validateAccountNumber, numeric: true },
    { key: 'bank', check: validateBankName },
    { key: 'branch', check: validateBranch },
    { key: 'ifsc', check: validateIfsc },
  ];

export function AddBankAccountScreen() {
  const t = useLocalizations().texts(BANK_TEXTS);
  const navigation = useAppNavigation();
  const { width, height } = useWindowDimensions();
  // Every field starts as '', the value the checks read as "not entered".
  const [values, setValues] = useState<Record<Field, string>>({
    holder: '',
    number: '',
    bank: '',
    branch: '',
    ifsc: '',
  });
  // Marks the fields typed in so far, so that an untouched field shows no error while the member
  // is still filling in the form.
  const [edited, setEdited] = useState<Partial<Record<Field, boolean>>>({});
  // Turned on by the first press of Save and not turned off again; from then on each field shows
  // its message as the text changes.
  const [checkAll, setCheckAll] = useState(false);
  // Null until a photo has been picked and cropped; `onSave` takes null as "no cheque".
  const [chequePath, setChequePath] = useState<string | null>(null);
  // Kept apart from `chequePath` so that a missing cheque is flagged after a press of Save and not
  // as soon as the screen opens.
  const [chequeMissing, setChequeMissing] = useState(false);
  const [choosing, setChoosing] = useState(false);
  const { loading, run, isLive } = useLoad();
  const { runOnce } = useSingleFlight();

  // Runs from either button of the source dialog. A cheque kept earlier stays in place unless
  // picking and cropping both succeed.
  const keepCheque = async (source: ImageSource) => {
    setChoosing(false);
    try {
      const picked = await platform.imagePicker.pick(source);
      // No result or an empty path means there is nothing to crop, so the state is left alone.
      if (!picked || picked.path === '') return;
      const cropped = await AppUtils.cropImageFile(picked.path);
      // Picking and cropping can take long enough for the member to leave, so this is asked after
      // both waits and before any state is set.
      if (!isLive()) return;
      setChequePath(cropped);
      setChequeMissing(false);
    } catch (e) {
      // A failure ends here without a message to the member. Only the error's name is logged, and
      // a thrown value that is not an Error is logged as 'cancelled'.
      logger.info(`cheque photo not taken (${e instanceof Error ? e.name : 'cancelled'})`);
    }
  };

  // Uses the values and cheque path of the render in which Save was pressed; typing during the
  // request does not alter what is sent.
  const submit = () =>
    run(async (live) => {
      const prefs = await preferencesStore();
      const reply = await ApiService.addbank(
        addbankRequest(identityFrom(prefs), {
          holder: values.holder,
          number: values.number,
          bank: values.bank,
          ifsc: values.ifsc,
          branch: values.branch,
          chequePath,
        }),
      );
      // A reply that is not an object ends the save without a toast, and the form stays open with
      // its values.
      if (!isDecodedObject(reply)) return;
      const message = reply['message'];
      // Compared with the booleans themselves: a reply whose `error` is absent or is the text
      // "false" matches neither branch.
      if (reply['error'] === false) {
        toast(typeof message === 'string' ? message : '');
        // The toast comes before this test and appears either way. The pop depends on it, since
        // popping after the member has left would close some other screen.
        if (live()) navigation.pop();
      } else if (reply['error'] === true) {
        toast(typeof message === 'string' ? message : '');
      }
    });

  const onSave = () => {
    // Set before the outcome is known, so a failed save shows the messages of all faulty fields on
    // the next render.
    setCheckAll(true);
    // `every` stops at the first fault, which is enough here because the render works out each
    // field's message for itself.
    const valid = FIELDS.every((f) => f.check(values[f.key]) === null);
    if (valid && chequePath !== null) {
      setChequeMissing(false);
      runOnce(submit);
      return;
    }
    // Reached when anything is amiss. The cheque is flagged even if a text field failed too, so
    // the member sees both problems after one press.
    if (chequePath === null) setChequeMissing(true);
  };

  return (
    <View style={styles.page}>
      <AppBarHeader style={styles.bar}>
        <AppBarBack onPress={() => navigation.pop()} color={DEEP_ORANGE} />
        <Appbar.Content title={t.title} />
        <AppBarAction
          accessibilityLabel="Save"
          icon={({ size }) => <MaterialIcons name="check" size={size} color={DEEP_ORANGE} />}
          onPress={onSave}
          testID="bank-save"
        />
      </AppBarHeader>
      <ScreenBody>
        <FormScrollView contentContainerStyle={styles.form}>
          {FIELDS.map(({ key, check, numeric }) => {
            // With only 'holder' typed in and then emptied, that field gives 'enterHolder' while
            // the other four give null; after a press of Save all five are checked.
            const found = edited[key] || checkAll ? check(values[key]) : null;
            return (
              <View key={key} style={styles.gap}>
                <TextInput
                  mode="outlined"
                  label={`${t[key]}*`}
                  value={values[key]}
                  keyboardType={numeric ? 'number-pad' : 'default'}
                  autoCapitalize={key === 'ifsc' ? 'characters' : 'sentences'}
                  onChangeText={(text) => {
                    // Both updates build on the latest state, so a change in one field keeps what
                    // was typed in the others.
                    setValues((v) => ({ ...v, [key]: text }));
                    setEdited((e) => ({ ...e, [key]: true }));
                  }}
                  error={found !== null}
                  testID={`bank-${key}`}
                />
                {found ? <HelperText type="error">{t[found]}</HelperText> : null}
              </View>
            );
          })}
          <Text style={styles.heading}>{`${t.cheque}*`}</Text>
          <PhotoBox
            photo={chequePath}
            onPress={() => setChoosing(true)}
            width={width * 0.6}
            height={height * 0.2}
            flagged={chequeMissing}
            accessibilityLabel={t.cheque}
            testID="bank-cheque"
          />
          {chequeMissing ? <Text style={styles.notice}>{t.chequeMissing}</Text> : null}
        </FormScrollView>
      </ScreenBody>
      {loading ? <BusyLayer veil="thin" /> : null}
      <PhotoSourceDialog
        visible={choosing}
        onDismiss={() => setChoosing(false)}
        onGallery={() => keepCheque('gallery')}
        onCamera={() => keepCheque('camera')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  bar: { backgroundColor: '#ffffff' },
  form: { padding: 16, paddingBottom: 32 },
  gap: { marginTop: 8 },
  heading: { marginTop: 16, marginBottom: 8, fontSize: 16 },
  notice: { color: RED, marginTop: 4, textAlign: 'center' },
});
