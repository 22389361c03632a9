import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { useListBottomRoom } from '../../core/ui/keyboardInset';
import { LoadingIndicator } from '../../core/ui/LoadingIndicator';

// The same in both languages.
export const NO_DATA_TEXT = 'No Data Available';

type Props<T> = {
  loading: boolean;
  rows: readonly T[];
  keyOf(row: T, index: number): string;
  renderRow(row: T): React.ReactElement;
  /** A divider after the last row too. */
  footerDivider?: boolean;
};

/** A list's body: the loader, "No Data Available" for no rows, else the rows with dividers. */
export function ListBody<T>({ loading, rows, keyOf, renderRow, footerDivider = false }: Props<T>) {
  const bottomRoom = useListBottomRoom();
  if (loading) {
    return (
      <View style={styles.centre}>
        <LoadingIndicator />
      </View>
    );
  }
  if (rows.length === 0) {
    return (
      <View style={styles.centre}>
        <Text>{NO_DATA_TEXT}</Text>
      </View>
    );
  }
  return (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      renderItem={({ item }) => renderRow(item)}
      ItemSeparatorComponent={Divider}
      ListFooterComponent={footerDivider ? Divider : null}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingBottom: bottomRoom }}
      initialNumToRender={15}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
