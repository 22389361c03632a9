/*
 * Lays out the registration page: a header with a back arrow, the scrolling form, a busy overlay
 * and the dialog for an existing member. It keeps no state of its own. The useRegistration hook
 * supplies values and handlers, the form gets that whole object, and the overlay and the dialog
 * each follow one of its flags.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { ScreenArgs } from '../../../core/navigation';
import { AppBarHeader } from '../../../core/ui/AppBarHeader';
import { BusyLayer } from '../../../core/ui/BusyLayer';
import { DEEP_ORANGE } from '../../../core/ui/colors';
import { ScreenBody } from '../../../core/ui/ScreenBody';
import { REGISTRATION_TEXTS as T } from './registrationRules';
import { RegistrationForm, UserExistsDialog } from './RegistrationSections';
import { useRegistration } from './useRegistration';

export function RegistrationScreen(args: ScreenArgs['RegistrationScreen']) {
  const reg = useRegistration(args);
  const { width, height } = useWindowDimensions();

  const buttonWidth = width * 0.55;
  // The height is a twentieth of the window but never under 40, so the button stays easy to hit: a
  // window 900 high gives 45, one 600 high gives 40 instead of 30.
  const buttonHeight = Math.max(height * 0.05, 40);

  // The overlay comes after the form so that it is drawn on top of it. The arrow calls the hook's
  // goHome even while loading, and it is the hook that ignores it then.
  return (
    <View style={styles.page}>
      <AppBarHeader style={styles.bar}>
        <Pressable
          onPress={reg.goHome}
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={styles.back}
          hitSlop={8}
        >
          <MaterialIcons name="arrow-back-ios-new" size={22} color={DEEP_ORANGE} />
        </Pressable>
        <Appbar.Content title={T.title} titleStyle={styles.title} />
      </AppBarHeader>
      <ScreenBody>
        <RegistrationForm reg={reg} buttonWidth={buttonWidth} buttonHeight={buttonHeight} />
      </ScreenBody>
      {reg.isLoading ? <BusyLayer testID="registration-loading" veil="dark" /> : null}
      <UserExistsDialog visible={reg.userExists} onLogin={reg.goToLogin} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  bar: { backgroundColor: '#ffffff' },
  title: { color: DEEP_ORANGE },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
