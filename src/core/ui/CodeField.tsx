import React, { useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

export type CodeFieldProps = {
  value: string;
  /**
   * Receives digits only, at most `length` of them: "12a3" arrives as "123".
   */
  onChangeText(text: string): void;
  /** Number of cells (and the most digits taken). */
  length?: number;
  /** Shows each typed digit as "●". */
  hidden?: boolean;
  /**
   * Any text that is not empty turns every cell's border red and is shown below the row; null and
   * "" show nothing.
   */
  error?: string | null;
  accessibilityLabel?: string;
};

/** A row of code cells over one hidden numeric input: taps focus it, typing fills the cells. */
export function CodeField({
  value,
  onChangeText,
  length = 6,
  hidden = false,
  error,
  accessibilityLabel,
}: CodeFieldProps) {
  const input = useRef<TextInput>(null);
  const cells = Array.from({ length }, (_, i) => value[i] ?? '');
  return (
    <View style={styles.field}>
      <Pressable onPress={() => input.current?.focus()} style={styles.row} accessible={false}>
        {cells.map((c, i) => (
          <View
            key={i}
            style={[
              styles.cell,
              i === value.length ? styles.cellActive : null,
              error ? styles.cellError : null,
            ]}
          >
            <Text style={styles.digit}>{c === '' ? '' : hidden ? '●' : c}</Text>
          </View>
        ))}
        <TextInput
          ref={input}
          value={value}
          onChangeText={(t) => onChangeText(t.replace(/[^0-9]/g, '').slice(0, length))}
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={length}
          // Android's autofill knows the SMS code as "sms-otp"; iOS and the browser as "one-time-code".
          autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
          textContentType="oneTimeCode"
          caretHidden
          accessibilityLabel={accessibilityLabel}
          style={styles.hiddenInput}
        />
      </Pressable>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // On a narrow screen the cells give up width, so the whole row stays on it.
  field: { flexShrink: 1 },
  row: { flexDirection: 'row', justifyContent: 'center', flexShrink: 1 },
  cell: {
    width: 40,
    minWidth: 28,
    flexShrink: 1,
    height: 48,
    marginHorizontal: 4,
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  cellActive: { borderColor: '#3F51B5', borderWidth: 2 },
  cellError: { borderColor: '#D32F2F' },
  digit: { fontSize: 20, color: '#000000' },
  hiddenInput: { ...StyleSheet.absoluteFill, opacity: 0.02, color: 'transparent' },
  error: { color: '#D32F2F', fontSize: 12, marginTop: 6, textAlign: 'center' },
});
