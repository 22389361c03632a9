/*
 * Lays out the edit-profile page; the state and the photo actions come from `useEditProfile`,
 * which the avatar, the form and the source dialog all share. While the profile loads, an
 * indicator takes the place of avatar and form. Pressing the avatar opens the dialog, whose
 * buttons call back into the hook, and the result returns as `photo` and `newPhoto`.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { useLocalizations } from '../../../core/localization/LocaleHolder';
import { useAppNavigation } from '../../../core/navigation';
import { AppBarBack } from '../../../core/ui/AppBarActions';
import { AppBarHeader } from '../../../core/ui/AppBarHeader';
import { DEEP_ORANGE } from '../../../core/ui/colors';
import { LoadingIndicator } from '../../../core/ui/LoadingIndicator';
import { PhotoSourceDialog } from '../../../core/ui/PhotoSourceDialog';
import { ScreenBody } from '../../../core/ui/ScreenBody';
import { EDIT_PROFILE_TEXTS } from './profileForm';
import { AvatarButton, ProfileForm } from './ProfileSections';
import { useEditProfile } from './useEditProfile';

/**
 * Holds no state of its own: even the dialog's visibility lives in the hook. The dialog is
 * rendered outside the loading branch, so it stays mounted when the page switches between
 * indicator and form.
 */
export function EditProfileScreen() {
  const t = useLocalizations().texts(EDIT_PROFILE_TEXTS);
  const navigation = useAppNavigation();
  // Sizes follow the window: at a width of 400 the coloured header is 240 high and the avatar 120
  // across, and both change on rotation.
  const { width } = useWindowDimensions();
  // The hook receives the texts already resolved for the current language, so it has to come after
  // `t`.
  const profile = useEditProfile(t);

  return (
    <View style={styles.page}>
      <AppBarHeader style={styles.bar}>
        <AppBarBack onPress={() => navigation.pop()} color={DEEP_ORANGE} />
        <Appbar.Content title={t.title} />
      </AppBarHeader>
      <ScreenBody>
        {profile.loading ? (
          <View style={styles.centre}>
            <LoadingIndicator />
          </View>
        ) : (
          <View style={styles.body}>
            <View style={[styles.header, { height: width * 0.6 }]}>
              <AvatarButton
                photo={profile.photo}
                newPhoto={profile.newPhoto}
                size={width * 0.3}
                onPress={() => profile.setChoosing(true)}
              />
            </View>
            <Text style={styles.heading}>{t.heading}</Text>
            <ProfileForm t={t} profile={profile} width={width} />
          </View>
        )}
        <PhotoSourceDialog
          visible={profile.choosing}
          onDismiss={() => profile.setChoosing(false)}
          onGallery={profile.pickPhotoFromGallery}
          onCamera={profile.takePhoto}
          galleryLabel={t.gallery}
          cameraLabel={t.camera}
        />
      </ScreenBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  bar: { backgroundColor: '#ffffff' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  header: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#E3F2FD' },
  heading: { fontSize: 24, marginHorizontal: 16, marginTop: 12 },
});
