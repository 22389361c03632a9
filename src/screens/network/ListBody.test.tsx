/*
 * Checks the space ListBody leaves under its last row as the keyboard comes and goes, inside a
 * frame with fixed safe-area insets.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { emitKeyboard, SafeAreaFrame } from '../../../test/layoutProbe';
import { ListBody } from './ListBody';

const ROWS = ['Ramesh', 'Suresh', 'Mahesh'];

function List() {
  return (
    <SafeAreaFrame top={47} bottom={34}>
      <PaperProvider>
        <ListBody
          loading={false}
          rows={ROWS}
          keyOf={(row) => row}
          renderRow={(row) => <Text>{row}</Text>}
        />
      </PaperProvider>
    </SafeAreaFrame>
  );
}

/**
 * Reads the padding from the list's props, since a test render has no real layout to measure.
 */
function roomUnderLastRow(): unknown {
  const list = screen.UNSAFE_getByType(FlatList);
  return StyleSheet.flatten(list.props.contentContainerStyle).paddingBottom;
}

describe('ListBody', () => {
  it('ends its rows above the home indicator, and above the keyboard while a search field has it up', () => {
    render(<List />);
    expect(screen.getByText('Mahesh')).toBeTruthy();
    expect(roomUnderLastRow()).toBe(34);

    emitKeyboard(300);
    // The keyboard's height replaces the inset and is not added to it: 300, not 334.
    expect(roomUnderLastRow()).toBe(300);

    emitKeyboard(0);
    expect(roomUnderLastRow()).toBe(34);
  });
});
