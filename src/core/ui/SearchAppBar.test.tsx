/*
 * Checks the list search at three levels: the pure row filter, the hook that holds the search
 * state, and the rendered bar with that hook wired in. The levels share one fixed set of rows,
 * searched by title unless a case passes its own fields. Hook cases put each call in its own act,
 * so the next step starts from a finished render with its effects run. The bar cases go through a
 * small page that draws the visible rows, so a press or typed text can be judged by what is on
 * screen.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { type ListSearch, matchRows, SearchAppBar, useListSearch } from './SearchAppBar';

type Row = { title: string; code?: string | null };
/**
 * The titles mix upper and lower case, and the code is present, left out or null, so case folding
 * and both kinds of absent value are exercised.
 */
const ROWS: Row[] = [
  { title: 'Coupon scanned', code: 'AB12' },
  { title: 'Total' },
  { title: 'Gift redeemed', code: null },
  { title: 'coupon bonus', code: 'zz' },
];
const byTitle = (r: Row) => [r.title];

describe('matchRows', () => {
  // The text is used untrimmed: 'coupon ' is found in both coupon titles because a space follows
  // the word there, while ' coupon' needs a space before it and finds none.
  it.each<[string, string[]]>([
    ['', ['Coupon scanned', 'Total', 'Gift redeemed', 'coupon bonus']],
    ['COUPON', ['Coupon scanned', 'coupon bonus']],
    ['coupon ', ['Coupon scanned', 'coupon bonus']],
    [' coupon', []],
    ['tot', ['Total']],
    ['xyz', []],
  ])('searching %p keeps %p in order', (text, titles) => {
    expect(matchRows(ROWS, text, byTitle).map((r) => r.title)).toEqual(titles);
  });

  it('matches on any of several fields and skips absent ones', () => {
    // Only the code 'AB12' contains 'ab' once lower-cased. The undefined and null codes count as
    // empty text, so they neither throw nor match.
    expect(matchRows(ROWS, 'ab', (r) => [r.title, r.code]).map((r) => r.title)).toEqual([
      'Coupon scanned',
    ]);
    // The number 120 is searched as '120', which contains '12'.
    expect(matchRows([{ n: 120 }], '12', (r) => [r.n])).toHaveLength(1);
  });
});

describe('useListSearch', () => {
  function setup(rows: Row[] = ROWS) {
    // The rows travel as props so that a test can swap the list with rerender while the hook keeps
    // its state.
    return renderHook<ListSearch<Row>, { list: Row[] }>(
      ({ list }) => useListSearch(list, byTitle),
      {
        initialProps: { list: rows },
      },
    );
  }
  // Reads current at call time, so it reports the newest render and not the one that existed when
  // the helper was made.
  const titles = (r: { current: { visibleRows: readonly Row[] } }) =>
    r.current.visibleRows.map((x) => x.title);

  it('shows every row until the search is opened and text typed', () => {
    const { result } = setup();
    expect(result.current.searching).toBe(false);
    act(() => result.current.open());
    expect(result.current.searching).toBe(true);
    expect(titles(result)).toHaveLength(4);
    act(() => result.current.changeText('gift'));
    expect(titles(result)).toEqual(['Gift redeemed']);
  });

  it('keeps the search open when the field empties before anything matched', () => {
    const { result } = setup();
    act(() => result.current.open());
    // No title contains 'xyz', so the untouched flag stays set and the empty text that follows
    // only clears the field.
    act(() => result.current.changeText('xyz'));
    expect(titles(result)).toEqual([]);
    act(() => result.current.changeText(''));
    expect(result.current.searching).toBe(true);
    expect(titles(result)).toHaveLength(4);
  });

  it('ends the search when the field empties after a match', () => {
    const { result } = setup();
    act(() => result.current.open());
    // 'to' matches 'Total', and the effect after this act clears the untouched flag. Both changes
    // in one act would be batched, the effect would never see the match, and the search would stay
    // open.
    act(() => result.current.changeText('to'));
    expect(titles(result)).toEqual(['Total']);
    act(() => result.current.changeText(''));
    expect(result.current.searching).toBe(false);
    expect(result.current.text).toBe('');
  });

  it('closes with the close icon, clearing the text and showing every row', () => {
    const { result } = setup();
    act(() => result.current.toggle());
    act(() => result.current.changeText('coupon'));
    // toggle decides by the searching value of its own render, so it has to be read from
    // result.current again; the first toggle function would open once more.
    act(() => result.current.toggle());
    expect(result.current.searching).toBe(false);
    expect(result.current.text).toBe('');
    expect(titles(result)).toHaveLength(4);
  });

  it('starts untouched again when reopened after a match', () => {
    const { result } = setup();
    act(() => result.current.open());
    // The match and the close both leave the untouched flag cleared; only the second open sets it
    // again, which is what the empty change below relies on.
    act(() => result.current.changeText('total'));
    act(() => result.current.close());
    act(() => result.current.open());
    // An empty change (tapping into the field on some keyboards) must not close the fresh search.
    act(() => result.current.changeText(''));
    expect(result.current.searching).toBe(true);
  });

  it('turns the search on when text arrives while it is off', () => {
    const { result } = setup();
    act(() => result.current.changeText('gift'));
    expect(result.current.searching).toBe(true);
    expect(titles(result)).toEqual(['Gift redeemed']);
  });

  it('filters rows that arrive while searching', () => {
    const { result, rerender } = setup([]);
    act(() => result.current.open());
    act(() => result.current.changeText('coupon'));
    expect(titles(result)).toEqual([]);
    // The typed text survives the rerender, and the new rows are filtered by it without another
    // keystroke.
    rerender({ list: ROWS });
    expect(titles(result)).toEqual(['Coupon scanned', 'coupon bonus']);
  });
});

function Harness() {
  const search = useListSearch(ROWS, byTitle);
  return (
    <PaperProvider>
      <SearchAppBar title="Passbook" search={search} onBack={() => undefined} />
      {search.visibleRows.map((r) => (
        <Text key={r.title}>{r.title}</Text>
      ))}
    </PaperProvider>
  );
}

describe('SearchAppBar', () => {
  it('swaps the title for the field and back', () => {
    render(<Harness />);
    expect(screen.getByText('Passbook')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-open'));
    expect(screen.queryByText('Passbook')).toBeNull();
    const field = screen.getByPlaceholderText('Search...');
    fireEvent.changeText(field, 'GIFT');
    expect(screen.queryByText('Total')).toBeNull();
    expect(screen.getByText('Gift redeemed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-close'));
    expect(screen.getByText('Passbook')).toBeTruthy();
    expect(screen.getByText('Total')).toBeTruthy();
  });

  it('stays open when the reopened empty field is focused or its cursor moves', () => {
    render(<Harness />);
    fireEvent.press(screen.getByTestId('search-open'));
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'total');
    fireEvent.press(screen.getByTestId('search-close'));
    fireEvent.press(screen.getByTestId('search-open'));
    // Closing removed the earlier input from the tree, so the field has to be looked up afresh.
    const field = screen.getByPlaceholderText('Search...');
    fireEvent(field, 'focus');
    fireEvent(field, 'selectionChange', { nativeEvent: { selection: { start: 0, end: 0 } } });
    expect(screen.getByPlaceholderText('Search...')).toBeTruthy();
  });
});
