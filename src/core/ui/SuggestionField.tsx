import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  type KeyboardTypeOptions,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { Divider, HelperText, Text, TouchableRipple } from 'react-native-paper';

import { logger } from '../logger';
import { useFormReveal } from './FormScrollView';
import { LoadingIndicator } from './LoadingIndicator';
import { TextInput } from './TextInput';

export type SuggestionFieldProps<S = string> = {
  label: string;
  value: string;
  onChangeText(text: string): void;
  /** The suggestions for a typed text; an empty list (or a failure) shows none. */
  suggestionsFor(text: string): Promise<readonly S[]>;
  /** Gets the very suggestion that was shown in the chosen row. */
  onSelected(suggestion: S): void;
  /** The text of a row; needed when the suggestions are not texts. */
  suggestionText?: (suggestion: S) => string;
  /** Whether a row can be chosen; one that cannot is shown greyed and ignores taps. */
  isChoosable?: (suggestion: S) => boolean;
  /** Shows the loader under the field while a lookup runs. */
  showsLoader?: boolean;
  /** Shown under the field when a lookup for a typed text found nothing. */
  noItemsText?: string;
  /** Shown under the field when a lookup failed. */
  failureText?: (error: unknown) => string;
  keyboardType?: KeyboardTypeOptions;
  editable?: boolean;
  /** The field's check message, shown under it; none when null or undefined. */
  error?: string | null;
  /**
   * Whether the field asks again for the text it holds when it takes the focus (false unless
   * told): the suggestions of a text typed but not chosen come back once the member returns to it.
   * `suggestionsFor` decides, as for a typed text, whether that text is worth a lookup.
   */
  offersAgainOnFocus?: boolean;
  /** Wait after the last keystroke before asking (ms). */
  debounceMs?: number;
  /** The field text's size; the theme's when absent. */
  fontSize?: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * A type-ahead text field: as the member types, it asks for suggestions and lists them under the
 * field, one row each; choosing a row hands it to `onSelected`. Only the answer to the latest text
 * is shown, so a slow earlier lookup cannot replace a newer list.
 */
export function SuggestionField<S = string>({
  label,
  value,
  onChangeText,
  suggestionsFor,
  onSelected,
  suggestionText = String,
  isChoosable = () => true,
  showsLoader = false,
  noItemsText,
  failureText,
  keyboardType,
  editable = true,
  error,
  offersAgainOnFocus = false,
  debounceMs = 250,
  fontSize,
  testID,
  style,
}: SuggestionFieldProps<S>) {
  const [suggestions, setSuggestions] = useState<readonly S[]>([]);
  // What a finished lookup left to say when it listed nothing.
  const [note, setNote] = useState<string | null>(null);
  const [searching, setSearching] = useState(false);
  const latest = useRef(0);
  const askTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  const frame = useRef<View>(null);
  const { reveal } = useFormReveal();

  const clearTimers = useCallback(() => {
    if (askTimer.current) clearTimeout(askTimer.current);
    if (hideTimer.current) clearTimeout(hideTimer.current);
    askTimer.current = null;
    hideTimer.current = null;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimers();
    };
  }, [clearTimers]);

  // What shows under the field is of use only above the keyboard: scroll the form to it.
  const shownUnder = suggestions.length > 0 || note !== null || (showsLoader && searching);
  useEffect(() => {
    if (shownUnder) reveal(frame.current);
  }, [shownUnder, suggestions, reveal]);

  const ask = useCallback(
    (text: string, ticket: number) => {
      setSearching(true);
      suggestionsFor(text).then(
        (list) => {
          if (!mounted.current || ticket !== latest.current) return;
          setSearching(false);
          setSuggestions(list);
          setNote(list.length === 0 && text !== '' ? (noItemsText ?? null) : null);
        },
        (e: unknown) => {
          logger.warn('suggestion lookup failed', e);
          if (!mounted.current || ticket !== latest.current) return;
          setSearching(false);
          setSuggestions([]);
          setNote(failureText ? failureText(e) : null);
        },
      );
    },
    [suggestionsFor, noItemsText, failureText],
  );

  const onType = (text: string) => {
    onChangeText(text);
    clearTimers();
    const ticket = ++latest.current;
    setSearching(false);
    setSuggestions([]);
    setNote(null);
    if (debounceMs <= 0) ask(text, ticket);
    else askTimer.current = setTimeout(() => ask(text, ticket), debounceMs);
  };

  const onFocus = () => {
    if (!offersAgainOnFocus || !editable) return;
    // Also ends the hiding of a blur just before, which would drop this answer.
    clearTimers();
    ask(value, ++latest.current);
  };

  const choose = (suggestion: S) => {
    if (!isChoosable(suggestion)) return;
    clearTimers();
    latest.current++;
    setSearching(false);
    setSuggestions([]);
    setNote(null);
    onSelected(suggestion);
  };

  // A tap on a row blurs the field first in a browser; hiding a moment later lets the tap land.
  const onBlur = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      latest.current++;
      if (!mounted.current) return;
      setSearching(false);
      setSuggestions([]);
      setNote(null);
    }, 200);
  };

  return (
    <View ref={frame} style={style}>
      <TextInput
        mode="outlined"
        label={label}
        value={value}
        onChangeText={onType}
        onFocus={onFocus}
        onBlur={onBlur}
        keyboardType={keyboardType}
        editable={editable}
        error={Boolean(error)}
        style={fontSize ? { fontSize } : undefined}
        testID={testID}
        autoCorrect={false}
        autoComplete="off"
      />
      {error ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : null}
      {showsLoader && searching ? (
        <View style={[styles.list, styles.row, styles.searching]}>
          <LoadingIndicator />
        </View>
      ) : null}
      {suggestions.length > 0 ? (
        <View style={styles.list} accessibilityRole="list">
          {suggestions.map((s, i) => {
            const choosable = isChoosable(s);
            return (
              <View key={`${i}:${suggestionText(s)}`} role="listitem">
                {i > 0 ? <Divider /> : null}
                <TouchableRipple
                  accessibilityRole="button"
                  accessibilityState={{ disabled: !choosable }}
                  disabled={!choosable}
                  onPress={() => choose(s)}
                  style={styles.row}
                >
                  <Text style={choosable ? undefined : styles.unchoosable}>
                    {suggestionText(s)}
                  </Text>
                </TouchableRipple>
              </View>
            );
          })}
        </View>
      ) : null}
      {suggestions.length === 0 && note !== null ? (
        <View style={[styles.list, styles.row]}>
          <Text>{note}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: {
    backgroundColor: '#ffffff',
    borderColor: '#dddddd',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 4,
    elevation: 2,
    marginTop: 2,
  },
  row: { paddingHorizontal: 12, paddingVertical: 12 },
  searching: { alignItems: 'center' },
  unchoosable: { color: '#9E9E9E' },
});
