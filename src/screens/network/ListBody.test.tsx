import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { emitKeyboard } from '../../../test/layoutProbe';
import { ListBody } from './ListBody';

const ROWS = ['Ramesh', 'Suresh', 'Mahesh'];

function List() {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, left: 0, right: 0, bottom: 34 },
      }}
    >
      <PaperProvider>
        <ListBody
          loading={false}
          rows={ROWS}
          keyOf={(row) => row}
          renderRow={(row) => <Text>{row}</Text>}
        />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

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
    expect(roomUnderLastRow()).toBe(300);

    emitKeyboard(0);
    expect(roomUnderLastRow()).toBe(34);
  });
});
