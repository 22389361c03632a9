/*
 * Requests the stored bank account when the page mounts and offers a button that opens the add
 * form. The identity has to be read from preferences before the request can be built, so both
 * steps run inside one useLoad task. The reply is awaited but dropped, and the page looks the same
 * whatever the server answers.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, FAB } from 'react-native-paper';

import { ApiService } from '../../../api/ApiService';
import { getbankRequest, identityFrom } from '../../../api/requests';
import { useAppNavigation } from '../../../core/navigation';
import { preferencesStore } from '../../../core/preferences';
import { AppBarBack } from '../../../core/ui/AppBarActions';
import { AppBarHeader } from '../../../core/ui/AppBarHeader';
import { DEEP_ORANGE } from '../../../core/ui/colors';
import { ScreenBody } from '../../../core/ui/ScreenBody';
import { useLoad } from '../../../core/useLoad';

/** The bank-account page: asks the server for the stored account once, and offers the add form. */
export function BankAccountScreen() {
  const navigation = useAppNavigation();
  const { run } = useLoad();

  // Runs again whenever "run" changes identity, so asking only once depends on useLoad returning
  // the same function on each render.
  useEffect(() => {
    // The reply's keys are not settled with the server yet, so the page shows none of it.
    run(
      async () => {
        const prefs = await preferencesStore();
        await ApiService.getbank(getbankRequest(identityFrom(prefs)));
      },
      { showLoader: false },
    );
  }, [run]);

  // Pushed on top, not put in place of this page, so the form's pop after a successful save lands
  // here again.
  const openAddBankAccount = () => navigation.push('AddBankAccountScreen');

  return (
    <View style={styles.page}>
      <AppBarHeader style={styles.bar}>
        <AppBarBack onPress={() => navigation.pop()} color={DEEP_ORANGE} />
        <Appbar.Content title="Bank Account" />
      </AppBarHeader>
      <ScreenBody>
        <FAB
          icon="plus"
          color="#ffffff"
          style={styles.fab}
          onPress={openAddBankAccount}
          accessibilityLabel="Add Bank Account"
          testID="bank-add"
        />
      </ScreenBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  bar: { backgroundColor: '#ffffff' },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    backgroundColor: DEEP_ORANGE,
    borderRadius: 28,
  },
});
