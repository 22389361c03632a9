import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { appNavigation } from '../core/navigation';
import { AppBarBack } from '../core/ui/AppBarActions';

/** The plain page a screen opens until it is built: its name as the title and a back arrow. */
export function placeholderScreen(name: string): React.FC<object> {
  function Placeholder() {
    return (
      <View style={styles.page}>
        <Appbar.Header>
          {appNavigation.canGoBack() ? <AppBarBack onPress={() => appNavigation.pop()} /> : null}
          <Appbar.Content title={name} />
        </Appbar.Header>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${name})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
