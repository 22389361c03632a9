/*
 * Draws the registration form and the dialog shown when the member already exists. Everything is
 * controlled from outside: each field shows a value from the registration object and reports
 * changes to its setters, so nothing typed is kept here. Error texts come from the same object and
 * are shown under the first three fields. The register button only calls the handler, which does
 * the checking and sending.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, HelperText, Portal, Text } from 'react-native-paper';

import { CheckBox } from '../../../core/ui/CheckBox';
import { INDIGO } from '../../../core/ui/colors';
import { DatePickerField } from '../../../core/ui/DatePickerField';
import { FormScrollView } from '../../../core/ui/FormScrollView';
import { SuggestionField } from '../../../core/ui/SuggestionField';
import { TextInput } from '../../../core/ui/TextInput';
import { REGISTRATION_TEXTS as T } from './registrationRules';
import type { Registration } from './useRegistration';

/** The registration's fields, its terms row and "Register". */
export function RegistrationForm({
  reg,
  buttonWidth,
  buttonHeight,
}: {
  /**
   * The hook's whole result. A phone number or e-mail address handed over by the login locks its
   * field, so the member cannot change it here, while an empty one leaves the field open.
   */
  reg: Registration;
  /**
   * Both sizes are worked out by the screen from the window, so the form itself does not depend on
   * the window's dimensions.
   */
  buttonWidth: number;
  buttonHeight: number;
}) {
  // A null message means the field has no error. The red outline and the text below read the same
  // entry, so they appear and vanish together.
  const { messages } = reg;
  // The pincode uses one setter for typing and for picking. The two code fields hand a picked
  // suggestion to a handler of their own, because the request carries only part of its text. The
  // permanent address cannot be edited while the "same address" box is ticked. The terms text
  // stands beside its check box rather than inside it, so a tap on the link opens the privacy
  // policy without changing the tick; the box therefore needs the full text as its label.
  return (
    <FormScrollView contentContainerStyle={styles.form}>
      <TextInput
        mode="outlined"
        label={T.userName}
        value={reg.userName}
        onChangeText={reg.onUserNameChange}
        error={messages.name !== null}
        testID="registration-name"
      />
      <Message text={messages.name} />
      <TextInput
        mode="outlined"
        label={T.mobile}
        value={reg.phoneText}
        disabled={reg.givenPhone !== ''}
        keyboardType="phone-pad"
        onChangeText={reg.onPhoneChange}
        error={messages.phone !== null}
        testID="registration-phone"
      />
      <Message text={messages.phone} />
      <TextInput
        mode="outlined"
        label={T.email}
        value={reg.emailText}
        disabled={reg.givenEmail !== ''}
        keyboardType="email-address"
        autoCapitalize="none"
        onChangeText={reg.onEmailChange}
        error={messages.email !== null}
        testID="registration-email"
      />
      <Message text={messages.email} />
      <TextInput
        mode="outlined"
        label={T.currentAddress}
        value={reg.currentAddress}
        onChangeText={reg.setCurrentAddress}
        style={styles.gap}
        testID="registration-address"
      />
      <CheckBox
        checked={reg.sameAddress}
        onPress={reg.onSameAddressChanged}
        label={T.sameAddress}
        style={styles.checkRow}
      >
        <Text>{T.sameAddress}</Text>
      </CheckBox>
      <TextInput
        mode="outlined"
        label={T.permanentAddress}
        value={reg.permanentAddress}
        editable={!reg.sameAddress}
        onChangeText={reg.setPermanentAddress}
        style={styles.gap}
        testID="registration-permanent-address"
      />
      <TextInput
        mode="outlined"
        label={T.city}
        value={reg.city}
        onChangeText={reg.setCity}
        style={styles.gap}
        testID="registration-city"
      />
      <SuggestionField
        label={T.pinCode}
        value={reg.pincode}
        onChangeText={reg.setPincode}
        suggestionsFor={reg.pincodeSuggestions}
        onSelected={reg.setPincode}
        keyboardType="number-pad"
        style={styles.gap}
        testID="registration-pincode"
      />
      <DatePickerField
        label={T.birthDate}
        value={reg.birthDate}
        onChange={reg.setBirthDate}
        style={styles.gap}
      />
      <DatePickerField
        label={T.marriageDate}
        value={reg.marriageDate}
        onChange={reg.setMarriageDate}
        style={styles.gap}
      />
      <SuggestionField
        label={T.salesCode}
        value={reg.salesCodeText}
        onChangeText={reg.setSalesCodeText}
        suggestionsFor={reg.salesCodeSuggestions}
        onSelected={reg.onSalesCodeSelected}
        style={styles.gap}
        testID="registration-sales-code"
      />
      <SuggestionField
        label={T.referralCode}
        value={reg.referralCodeText}
        onChangeText={reg.setReferralCodeText}
        suggestionsFor={reg.referralCodeSuggestions}
        onSelected={reg.onReferralCodeSelected}
        style={styles.gap}
        testID="registration-referral-code"
      />
      <View style={styles.checkRow}>
        <CheckBox
          checked={reg.termsAccepted}
          onPress={reg.toggleTerms}
          label={`${T.termsLead}${T.termsLink}`}
          testID="registration-terms"
        />
        <Text style={styles.terms}>
          {T.termsLead}
          <Text style={styles.link} onPress={reg.openPrivacyPolicy} accessibilityRole="link">
            {T.termsLink}
          </Text>
        </Text>
      </View>
      <Button
        mode="contained"
        buttonColor={INDIGO}
        textColor="#ffffff"
        style={[styles.button, { width: buttonWidth }]}
        contentStyle={{ height: buttonHeight }}
        onPress={reg.onRegisterTap}
      >
        {T.register}
      </Button>
    </FormScrollView>
  );
}

/** "User Already Exists": its only way on is the login page. */
export function UserExistsDialog({ visible, onLogin }: { visible: boolean; onLogin(): void }) {
  // The dialog cannot be dismissed by tapping outside it, so onLogin is the way to leave it. The
  // portal draws it above the whole page, wherever it is placed in the tree.
  return (
    <Portal>
      <Dialog visible={visible} dismissable={false}>
        <Dialog.Title>{T.userExistsTitle}</Dialog.Title>
        <Dialog.Content>
          <Text>{T.userExistsContent}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onLogin}>{T.login}</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

function Message({ text }: { text: string | null }) {
  // Without a text, an empty strip 8 high takes the message's place. The phone and e-mail fields
  // have no top margin of their own, so they would touch the field above if nothing were drawn
  // here.
  return text ? (
    <HelperText type="error" visible>
      {text}
    </HelperText>
  ) : (
    <View style={styles.gapSmall} />
  );
}

/**
 * The strip used in place of a message is as high as the "gap" margin, which keeps fields evenly
 * spaced whether the distance comes from the strip or from the margin.
 */
const styles = StyleSheet.create({
  form: { padding: 16, paddingBottom: 32 },
  gap: { marginTop: 8 },
  gapSmall: { height: 8 },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  terms: { flex: 1, color: '#757575' },
  link: { color: '#2196F3', textDecorationLine: 'underline' },
  button: { alignSelf: 'center', marginTop: 24, borderRadius: 8 },
});
