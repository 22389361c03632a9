/*
 * Draws a dialog around a suggested password and holds no state of its own. The caller opens and
 * closes it through the password prop and does the sending; the buttons merely report back through
 * the two callbacks.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { LOADER_COLOR } from '../../../core/ui/LoadingIndicator';
import { TextInput } from '../../../core/ui/TextInput';

// The same in both languages.
export const PASSWORD_DIALOG_TEXTS = {
  title: 'Generate Password',
  hint: 'Enter Password',
  cancel: 'Cancel',
  continue: 'Continue',
} as const;
const T = PASSWORD_DIALOG_TEXTS;

/**
 * Visibility follows from null alone, so an empty string would still open the dialog.
 */
type Props = {
  /** The suggestion shown; the dialog is open while it is not null. */
  password: string | null;
  /**
   * Disables "Continue" while a request is under way; "Cancel" stays usable.
   */
  sending: boolean;
  /**
   * Also called when the dialog is dismissed by a tap outside, so both ways out behave alike.
   */
  onCancel(): void;
  /**
   * Gets no argument: the caller must remember which password it passed in.
   */
  onContinue(): void;
};

/** The dealer's new password, read-only, with "Cancel" and "Continue". */
export function PasswordDialog({ password, sending, onCancel, onContinue }: Props) {
  // The title's size follows the window: 0.06 of a width of 400 is 24.
  const { width } = useWindowDimensions();
  return (
    <Portal>
      <Dialog visible={password !== null} onDismiss={onCancel} testID="password-dialog">
        <Dialog.Title style={[styles.title, { fontSize: width * 0.06 }]}>{T.title}</Dialog.Title>
        <Dialog.Content>
          <TextInput
            mode="outlined"
            value={password ?? ''}
            placeholder={T.hint}
            accessibilityLabel={T.hint}
            editable={false}
            outlineStyle={styles.outline}
            testID="password-field"
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel}>{T.cancel}</Button>
          <Button
            onPress={onContinue}
            disabled={sending}
            textColor={LOADER_COLOR}
            labelStyle={styles.bold}
          >
            {T.continue}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center' },
  outline: { borderRadius: 12 },
  bold: { fontWeight: 'bold' },
});
