import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppBarAction, AppBarBack } from './AppBarActions';
import { AppBarHeader } from './AppBarHeader';

/** The hint of the search field (the same in both languages). */
export const SEARCH_HINT = 'Search...';

/** The texts a row is searched by; values that are not texts are searched as their text. */
export type SearchedFields<T> = (row: T) => readonly unknown[];

function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value == null) return '';
  return String(value);
}

/**
 * The rows in which at least one searched field, lower-cased, contains the whole search text,
 * lower-cased and untrimmed, in the rows' own order. An empty text keeps every row.
 */
export function matchRows<T>(
  rows: readonly T[],
  text: string,
  fieldsOf: SearchedFields<T>,
): readonly T[] {
  if (text === '') return rows;
  const wanted = text.toLowerCase();
  return rows.filter((row) =>
    fieldsOf(row).some((f) => fieldText(f).toLowerCase().includes(wanted)),
  );
}

export type ListSearch<T> = {
  /** Whether the search field stands in place of the title. */
  readonly searching: boolean;
  readonly text: string;
  /** The rows to show: the matches while searching with text, else every row. */
  readonly visibleRows: readonly T[];
  open(): void;
  close(): void;
  toggle(): void;
  /** The field's text changed (cursor moves are not changes). */
  changeText(text: string): void;
};

/**
 * The list search bar's state. Emptying the field ends the search, except while the "untouched"
 * flag is set: it is set when the screen opens and each time the search is opened, and cleared when
 * the search ends and when a search text matches a row. So a member who opens the search and taps
 * into the empty field, or deletes a text that matched nothing, keeps the search open.
 * `fieldsOf` should be a stable function (module level), or the rows are filtered on every render.
 */
export function useListSearch<T>(rows: readonly T[], fieldsOf: SearchedFields<T>): ListSearch<T> {
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');
  const untouched = useRef(true);

  const visibleRows = useMemo(
    () => (searching ? matchRows(rows, text, fieldsOf) : rows),
    [rows, searching, text, fieldsOf],
  );

  useEffect(() => {
    if (searching && text !== '' && visibleRows.length > 0) untouched.current = false;
  }, [searching, text, visibleRows]);

  const close = useCallback(() => {
    untouched.current = false;
    setSearching(false);
    setText('');
  }, []);

  const open = useCallback(() => {
    untouched.current = true;
    setSearching(true);
  }, []);

  const changeText = useCallback(
    (next: string) => {
      if (next !== '') {
        setText(next);
        setSearching(true);
      } else if (untouched.current) {
        setText('');
      } else {
        close();
      }
    },
    [close],
  );

  const toggle = useCallback(() => {
    if (searching) close();
    else open();
  }, [searching, open, close]);

  return { searching, text, visibleRows, open, close, toggle, changeText };
}

type Props = {
  title: string;
  search: Pick<ListSearch<unknown>, 'searching' | 'text' | 'toggle' | 'changeText'>;
  onBack?: () => void;
  /** App-bar icons before the search/close icon. */
  actionsBefore?: React.ReactNode;
  /** App-bar icons after the search/close icon. */
  actions?: React.ReactNode;
  /** False hides the search icon (the title then stays). */
  searchable?: boolean;
  /** A white bar with the title, arrow, icons and field in this colour (the blue bar when absent). */
  tint?: string;
};

/** An app bar whose title turns into a search field, with the search/close icon at its end. */
export function SearchAppBar({
  title,
  search,
  onBack,
  actionsBefore,
  actions,
  searchable = true,
  tint,
}: Props) {
  const ink = tint ?? '#ffffff';
  return (
    <AppBarHeader style={tint ? styles.white : undefined}>
      {onBack ? <AppBarBack onPress={onBack} color={tint} /> : null}
      {searchable && search.searching ? (
        <View style={styles.field}>
          <MaterialIcons name="search" size={22} color={ink} />
          <TextInput
            testID="search-field"
            style={[styles.input, { color: ink }]}
            value={search.text}
            onChangeText={search.changeText}
            placeholder={SEARCH_HINT}
            placeholderTextColor={tint ? undefined : 'rgba(255,255,255,0.7)'}
            selectionColor={ink}
            autoFocus
            autoCorrect={false}
            numberOfLines={1}
            returnKeyType="search"
            accessibilityLabel={SEARCH_HINT}
          />
        </View>
      ) : (
        <Appbar.Content title={title} color={tint} />
      )}
      {actionsBefore}
      {searchable ? (
        <AppBarAction
          testID={search.searching ? 'search-close' : 'search-open'}
          accessibilityLabel={search.searching ? 'Close search' : 'Search'}
          color={tint}
          icon={({ size, color }) => (
            <MaterialIcons name={search.searching ? 'close' : 'search'} size={size} color={color} />
          )}
          onPress={search.toggle}
          animated={false}
        />
      ) : null}
      {actions}
    </AppBarHeader>
  );
}

// A text input is as wide as its text box by default (about 20 letters in the browser build); with
// no minimum width the field shrinks to the room the back arrow and the icons leave.
const styles = StyleSheet.create({
  field: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  input: { flex: 1, minWidth: 0, fontSize: 18, paddingVertical: 4, paddingHorizontal: 8 },
  white: { backgroundColor: '#ffffff' },
});
