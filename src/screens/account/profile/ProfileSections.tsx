/*
 * Draws the two visible parts of profile editing: a round photo button and a scrolling form.
 * Neither keeps any state. The form's values, messages and handlers come from the object that
 * useEditProfile returns, while the photo button gets plain props. A keystroke calls a setter of
 * that object, the hook stores the text, and the next render brings it back together with a
 * message if the field's check fails. Saving follows the same path: the button at the end of the
 * form just calls onUpdateTap.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Button, HelperText } from 'react-native-paper';

import { DatePickerField } from '../../../core/ui/DatePickerField';
import { FormScrollView } from '../../../core/ui/FormScrollView';
import { NetworkImage } from '../../../core/ui/NetworkImage';
import { photoState } from '../../../core/ui/PhotoBox';
import { CHANGE_PROFILE_PHOTO, PROFILE_PHOTO } from '../../../core/ui/spokenNames';
import { SuggestionField } from '../../../core/ui/SuggestionField';
import { TextInput } from '../../../core/ui/TextInput';
import type { ProfileTexts } from './profileForm';
import type { EditProfile } from './useEditProfile';

/**
 * Ground of the placeholder circle; the icon on it is tinted white, so a light colour here would
 * hide it.
 */
const BLUE_GREY = '#607D8B';

/** The member's photo (or the placeholder) with its "add" badge; a tap chooses a new photo. */
export function AvatarButton({
  photo,
  newPhoto,
  size,
  onPress,
}: {
  /**
   * An empty string selects the placeholder. Otherwise it is either the path of a local picture or
   * the address of a stored one.
   */
  photo: string;
  /**
   * True shows the picture with the plain Image whatever photoState says of its path, as needed
   * for a file that was just cropped.
   */
  newPhoto: boolean;
  /**
   * Diameter of the circle. The radius and the placeholder icon follow from it: 100 gives a radius
   * of 50 and an icon of 60 by 60. The badge does not scale and stays 28 wide.
   */
  size: number;
  /**
   * Runs for a tap on the badge too, since the badge lies inside the Pressable and has no handler
   * of its own.
   */
  onPress(): void;
}) {
  // One of three pictures: the placeholder, a local file in Image, or a stored photo in
  // NetworkImage. The wrapper's overflow: 'hidden' is what cuts the square picture to a circle;
  // the picture itself only fills the wrapper.
  const avatar =
    photo === '' ? (
      <View style={[styles.placeholder, { width: size, height: size, borderRadius: size / 2 }]}>
        <Image
          source={require('../../../../assets/images/user.png')}
          style={{ width: size * 0.6, height: size * 0.6, tintColor: '#ffffff' }}
          resizeMode="contain"
        />
      </View>
    ) : (
      <View
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          overflow: 'hidden',
        }}
      >
        {newPhoto || photoState(photo) === 'local' ? (
          <Image
            source={{ uri: photo }}
            style={styles.fill}
            resizeMode="cover"
            accessibilityLabel={PROFILE_PHOTO}
          />
        ) : (
          <NetworkImage
            address={photo}
            fit="cover"
            style={styles.fill}
            accessibilityLabel={PROFILE_PHOTO}
          />
        )}
      </View>
    );
  // The badge comes after the picture so that it is drawn on top. Its offsets count from the
  // Pressable's edges, not from the circle, so a parent that stretches the Pressable wider than
  // size moves the badge away from the photo.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="imagebutton"
      accessibilityLabel={CHANGE_PROFILE_PHOTO}
      testID="profile-avatar"
    >
      {avatar}
      <View style={styles.badge}>
        <MaterialIcons name="add" size={18} color="#000000" />
      </View>
    </Pressable>
  );
}

/** The profile's fields, the date pickers, the code fields and "Update profile". */
export function ProfileForm({
  t,
  profile,
  width,
}: {
  /**
   * Texts already resolved to one language. The asterisk is added in the form and is no part of
   * them; email goes without one because its check lets an empty field pass.
   */
  t: ProfileTexts;
  /**
   * Must come from the same useEditProfile call that serves the photo button, as a second call
   * would hold its own separate fields.
   */
  profile: EditProfile;
  /**
   * Used for the update button alone: 400 gives a button 220 wide with content 52 high.
   */
  width: number;
}) {
  // setField(key) stores the text and also marks the field as edited, which lets its message
  // appear. setFields stores only, which is enough for the dates and the two codes because CHECKS
  // has no entry for them.
  const { fields, setFields, setField, messageOf } = profile;
  // Typing in a code field changes just the visible text; the code a save sends is replaced when a
  // suggestion is chosen. With referenceReadOnly the reference text is shown in a locked input
  // under the same testID, and a save still works from that text.
  return (
    <FormScrollView contentContainerStyle={styles.form}>
      <Field
        label={`${t.fullName}*`}
        value={fields.name}
        onChange={setField('name')}
        message={messageOf('name')}
        testID="profile-name"
      />
      <Field
        label={`${t.mobile}*`}
        value={fields.phone}
        onChange={setField('phone')}
        message={messageOf('phone')}
        testID="profile-phone"
      />
      <Field
        label={t.email}
        value={fields.email}
        onChange={setField('email')}
        message={messageOf('email')}
        testID="profile-email"
      />
      <Field
        label={`${t.address}*`}
        value={fields.address}
        onChange={setField('address')}
        message={messageOf('address')}
        testID="profile-address"
      />
      <Field
        label={`${t.permanentAddress}*`}
        value={fields.permanentAddress}
        onChange={setField('permanentAddress')}
        message={messageOf('permanentAddress')}
        testID="profile-permanent-address"
      />
      <Field
        label={`${t.city}*`}
        value={fields.city}
        onChange={setField('city')}
        message={messageOf('city')}
        testID="profile-city"
      />
      <SuggestionField
        label={`${t.pincode}*`}
        value={fields.pincode}
        onChangeText={setField('pincode')}
        suggestionsFor={profile.suggestPincodes}
        onSelected={(s) => setFields((f) => ({ ...f, pincode: s }))}
        keyboardType="number-pad"
        error={messageOf('pincode')}
        style={styles.gap}
        testID="profile-pincode"
      />
      <DatePickerField
        label={t.birthDate}
        value={fields.dob}
        onChange={(d) => setFields((f) => ({ ...f, dob: d }))}
        style={styles.gap}
        fontSize={18}
      />
      <DatePickerField
        label={t.marriageDate}
        value={fields.anniversary}
        onChange={(d) => setFields((f) => ({ ...f, anniversary: d }))}
        style={styles.gap}
        fontSize={18}
      />
      <SuggestionField
        label={t.salesCode}
        value={fields.salesCode}
        onChangeText={(s) => setFields((f) => ({ ...f, salesCode: s }))}
        suggestionsFor={profile.suggestSalesPersonCodes}
        onSelected={profile.onSalesPersonChosen}
        style={styles.gap}
        testID="profile-sales-code"
      />
      {profile.referenceReadOnly ? (
        <TextInput
          mode="outlined"
          label={`${t.referenceCode}*`}
          value={fields.referenceCode}
          editable={false}
          style={[styles.gap, styles.text]}
          testID="profile-reference-code"
        />
      ) : (
        <SuggestionField
          label={t.referenceCode}
          value={fields.referenceCode}
          onChangeText={(s) => setFields((f) => ({ ...f, referenceCode: s }))}
          suggestionsFor={profile.suggestReferenceCodes}
          onSelected={profile.onReferenceChosen}
          style={styles.gap}
          testID="profile-reference-code"
        />
      )}
      <Button
        mode="contained"
        textColor="#ffffff"
        style={[styles.button, { width: width * 0.55 }]}
        contentStyle={{ height: width * 0.13 }}
        onPress={profile.onUpdateTap}
      >
        {t.update}
      </Button>
    </FormScrollView>
  );
}

/**
 * Joins an outlined input with the error line under it. Both follow message, so the red outline
 * and the text appear and vanish together, and the line takes no room while there is nothing to
 * say.
 */
function Field({
  label,
  value,
  onChange,
  message,
  testID,
}: {
  label: string;
  value: string;
  onChange(text: string): void;
  /**
   * Null means there is nothing to show, which includes a failing field the member has not touched
   * yet.
   */
  message: string | null;
  testID: string;
}) {
  // The gap sits on the wrapper rather than on the input, so the error line stays close to its own
  // field.
  return (
    <View style={styles.gap}>
      <TextInput
        mode="outlined"
        label={label}
        value={value}
        onChangeText={onChange}
        error={message !== null}
        style={styles.text}
        testID={testID}
      />
      {message ? <HelperText type="error">{message}</HelperText> : null}
    </View>
  );
}

/**
 * fill takes its size from the round wrapper and so fits any avatar size. The badge's radius must
 * stay half its width, 14 for 28, to keep it round.
 */
const styles = StyleSheet.create({
  placeholder: {
    backgroundColor: BLUE_GREY,
    borderColor: '#ffffff',
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  form: { padding: 16, paddingBottom: 32 },
  gap: { marginTop: 8 },
  text: { fontSize: 18 },
  button: { alignSelf: 'center', marginTop: 24, borderRadius: 8, justifyContent: 'center' },
});
