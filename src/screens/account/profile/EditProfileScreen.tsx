import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Appbar, Button, HelperText, Text } from 'react-native-paper';

import { ApiService } from '../../../api/ApiService';
import { asItComesText, isDecodedObject } from '../../../api/json';
import type { JsonValue } from '../../../api/jsonTypes';
import { lookupPincode } from '../../../api/lookupPincode';
import {
  getGroupLeaderRequest,
  getSalesPersonRequest,
  identityFrom,
  signupProfileRequest,
} from '../../../api/requests';
import { AppUtils } from '../../../core/AppUtils';
import type { TextPair } from '../../../core/localization/AppLocalizations';
import { useLocalizations } from '../../../core/localization/LocaleHolder';
import { logger } from '../../../core/logger';
import { useAppNavigation } from '../../../core/navigation';
import { platform } from '../../../core/platform';
import { preferencesStore } from '../../../core/preferences';
import { toast } from '../../../core/toast';
import { useLoad } from '../../../core/useLoad';
import { useSingleFlight } from '../../../core/useSingleFlight';
import { DatePickerField } from '../../../core/ui/DatePickerField';
import { LoadingIndicator } from '../../../core/ui/LoadingIndicator';
import { NetworkImage } from '../../../core/ui/NetworkImage';
import { photoState } from '../../../core/ui/PhotoBox';
import { PhotoSourceDialog } from '../../../core/ui/PhotoSourceDialog';
import { SuggestionField } from '../../../core/ui/SuggestionField';
import type { UserProfile } from '../../../models';
import { fetchUserProfile } from './fetchUserProfile';
import {
  asksForPincodes,
  codeOfSuggestion,
  profileAsksForCodes,
  readCodeSuggestions,
} from '../codeSuggestions';
import { AppBarBack } from '../../../core/ui/AppBarActions';
import { DEEP_ORANGE } from '../../../core/ui/colors';
import { CHANGE_PROFILE_PHOTO, PROFILE_PHOTO } from '../../../core/ui/spokenNames';
import { TextInput } from '../../../core/ui/TextInput';

const BLUE_GREY = '#607D8B';

export const EDIT_PROFILE_TEXTS = {
  title: ['Edit Profile', 'एडिट प्रोफाइल'],
  heading: ['Profile Details', 'प्रोफ़ाइल विवरण'],
  update: ['Update profile', 'अपडेट प्रोफाइल'],
  gallery: ['Choose From Gallery', 'गैलरी से चयन करो'],
  camera: ['Capture Through Camera', 'कैमरे के माध्यम से कब्जा'],
  fullName: ['Full Name', 'पूरा नाम'],
  mobile: ['Mobile Number', 'मोबाइल नंबर'],
  email: ['Email', 'ईमेल'],
  address: ['Address', 'एड्रेस'],
  permanentAddress: ['Permanent Address', 'स्थायी पता'],
  city: ['City', 'शहर'],
  pincode: ['Pincode', 'पिन कोड'],
  birthDate: ['Birth date', 'जन्म दिन'],
  marriageDate: ['Marriage date', 'शादी की तारीख'],
  salesCode: ['Sales Person Code', 'सेल्स व्यक्ति कोड'],
  referenceCode: ['Glemora Reference Code', 'ग्लेमोरा संदर्भ कोड'],
  enterName: ['Please enter your name', 'कृपया अपना नाम दर्ज करें'],
  enterNumber: ['Please enter your number', 'कृपया अपना नंबर दर्ज करें'],
  invalidNumber: ['please enter a valid Phone Number', 'please enter a valid Phone Number'],
  enterEmail: ['Please enter your email', 'अपना ईमेल दर्ज करें'],
  enterAddress: ['Please enter your address', 'कृपया अपना पता दर्ज करें'],
  enterPermanentAddress: ['Please Enter your Permanent Address', 'कृपया अपना स्थायी पता दर्ज करें'],
  enterCity: ['Please enter your city', 'कृपया अपना शहर दर्ज करें'],
  enterPincode: ['Please enter your pin code', 'कृपया अपना पिन कोड दर्ज करें'],
} satisfies Record<string, TextPair>;

type ProfileText = keyof typeof EDIT_PROFILE_TEXTS;

const PROFILE_MAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;

const required =
  (message: ProfileText) =>
  (text: string): ProfileText | null =>
    text === '' ? message : null;

export const validateName = required('enterName');
export const validateAddress = required('enterAddress');
export const validatePermanentAddress = required('enterPermanentAddress');
export const validateCity = required('enterCity');
export const validatePincode = required('enterPincode');

export function validatePhone(text: string): ProfileText | null {
  if (text === '') return 'enterNumber';
  return /^[0-9]{10}$/.test(text) ? null : 'invalidNumber';
}

export function validateEmail(text: string): ProfileText | null {
  return PROFILE_MAIL.test(text) ? null : 'enterEmail';
}

/** An empty field, or one holding the text "null" (an address never given), passes. */
export function validateEmailField(text: string): ProfileText | null {
  return text === '' || text === 'null' ? null : validateEmail(text);
}

type Fields = {
  name: string;
  phone: string;
  email: string;
  address: string;
  permanentAddress: string;
  city: string;
  pincode: string;
  dob: string;
  anniversary: string;
  salesCode: string;
  referenceCode: string;
};

const EMPTY_FIELDS: Fields = {
  name: '',
  phone: '',
  email: '',
  address: '',
  permanentAddress: '',
  city: '',
  pincode: '',
  dob: '',
  anniversary: '',
  salesCode: '',
  referenceCode: '',
};

const CHECKS: Partial<Record<keyof Fields, (text: string) => ProfileText | null>> = {
  name: validateName,
  phone: validatePhone,
  email: validateEmailField,
  address: validateAddress,
  permanentAddress: validatePermanentAddress,
  city: validateCity,
  pincode: validatePincode,
};

function heldText(value: JsonValue | undefined): string {
  return typeof value === 'string' ? value : asItComesText(value);
}

/** The form as a loaded profile fills it, with the codes sent until others are chosen. */
export function formOfProfile(profile: UserProfile): {
  fields: Fields;
  salesCode: string;
  referenceCode: string;
} {
  const c = asItComesText(profile.salespersoncode);
  const r = asItComesText(profile.referenceCode);
  return {
    fields: {
      name: profile.name,
      phone: profile.phone,
      email: profile.email,
      address: profile.address1,
      permanentAddress: profile.permanent_address,
      city: profile.city,
      pincode: profile.pincode === '' ? '' : `${profile.state}-${profile.pincode}`,
      dob: heldText(profile.dob),
      anniversary: heldText(profile.anniversary),
      salesCode: c === '0' ? '' : `${profile.salespersonname}-${c}`,
      referenceCode: r === '0' ? '' : `${profile.referenceName}-${r}`,
    },
    salesCode: c,
    referenceCode: r,
  };
}

export function EditProfileScreen() {
  const t = useLocalizations().texts(EDIT_PROFILE_TEXTS);
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();

  const [fields, setFields] = useState<Fields>(EMPTY_FIELDS);
  const [salesCode, setSalesCode] = useState<string | null>(null);
  const [referenceCode, setReferenceCode] = useState('');
  const [referenceFlag, setReferenceFlag] = useState<JsonValue | undefined>(undefined);
  const [photo, setPhoto] = useState('');
  const [newPhoto, setNewPhoto] = useState(false);
  const [edited, setEdited] = useState<Partial<Record<keyof Fields, boolean>>>({});
  const [checkAll, setCheckAll] = useState(false);
  const [choosing, setChoosing] = useState(false);

  const { loading, run, isLive } = useLoad(true);
  const { runOnce } = useSingleFlight();

  const loadProfile = useCallback(
    () =>
      run(async (live) => {
        const profile = await fetchUserProfile();
        if (!profile || !live()) return;
        const form = formOfProfile(profile);
        setFields(form.fields);
        setSalesCode(form.salesCode);
        setReferenceCode(form.referenceCode);
        setPhoto(profile.profilepic);
        setReferenceFlag(profile.showRef);
      }),
    [run],
  );

  useEffect(() => {
    loadProfile();
  }, [loadProfile]);

  const setField = (key: keyof Fields) => (text: string) => {
    setFields((f) => ({ ...f, [key]: text }));
    setEdited((e) => ({ ...e, [key]: true }));
  };

  const messageOf = (key: keyof Fields): string | null => {
    const check = CHECKS[key];
    if (!check || !(edited[key] || checkAll)) return null;
    const found = check(fields[key]);
    return found ? t[found] : null;
  };

  const suggestSalesPersonCodes = useCallback(async (text: string) => {
    if (!profileAsksForCodes(text)) return [];
    return readCodeSuggestions(await ApiService.getSalesPerson(getSalesPersonRequest(text)));
  }, []);
  const suggestReferenceCodes = useCallback(async (text: string) => {
    if (!profileAsksForCodes(text)) return [];
    return readCodeSuggestions(
      await ApiService.getGroupLeader(getGroupLeaderRequest(text, 'profile')),
    );
  }, []);
  const suggestPincodes = useCallback(
    async (text: string) => (asksForPincodes(text) ? lookupPincode(text) : []),
    [],
  );

  const onSalesPersonChosen = (s: string) => {
    setFields((f) => ({ ...f, salesCode: s }));
    const code = codeOfSuggestion(s);
    if (code !== null) setSalesCode(code);
  };
  const onReferenceChosen = (s: string) => {
    setFields((f) => ({ ...f, referenceCode: s }));
    const code = codeOfSuggestion(s);
    if (code !== null) setReferenceCode(code);
  };

  const keepPhoto = async (source: 'camera' | 'gallery') => {
    try {
      const picked = await platform.imagePicker.pick(source);
      if (!picked || picked.path === '') return;
      const cropped = await AppUtils.cropImageFile(picked.path, true);
      if (!isLive()) return;
      setPhoto(cropped);
      setNewPhoto(true);
    } catch (e) {
      logger.info(`profile photo not taken (${e instanceof Error ? e.name : 'cancelled'})`);
    }
  };

  const pickPhotoFromGallery = () => {
    setChoosing(false);
    keepPhoto('gallery');
  };

  const takePhoto = async () => {
    const status = await platform.imagePicker
      .cameraPermissionStatus()
      .catch(() => 'denied' as const);
    if (status === 'granted') {
      setChoosing(false);
      keepPhoto('camera');
      return;
    }
    // The dialog stays open: once the permission is given the member taps the option again.
    const answer = await platform.imagePicker
      .requestCameraPermission()
      .catch(() => 'denied' as const);
    if (answer === 'permanentlyDenied')
      platform.appSettings.openAppSettings().catch(() => undefined);
  };

  const updateProfile = () =>
    run(async (live) => {
      const prefs = await preferencesStore();
      // Taken before the requests: their replies store nothing once the member has signed out.
      const scope = prefs.scope();
      // An emptied reference field gives up the code, whatever the server answers.
      const sentReference = fields.referenceCode === '' ? '0' : referenceCode;
      if (sentReference !== referenceCode && live()) setReferenceCode(sentReference);
      const reply = await ApiService.signup(
        signupProfileRequest(identityFrom(prefs), {
          name: fields.name,
          phone: fields.phone,
          email: fields.email,
          address: fields.address,
          permanentAddress: fields.permanentAddress,
          city: fields.city,
          statePincode: fields.pincode,
          dob: fields.dob,
          anniversary: fields.anniversary,
          salespersonCode: salesCode,
          carpenterReferral: sentReference,
        }),
      );
      const answer = isDecodedObject(reply) ? reply : {};
      if (answer['error'] !== false) {
        const message = answer['message'];
        toast(typeof message === 'string' ? message : '');
        return;
      }
      if (photoState(photo) === 'local' && newPhoto) {
        const uploaded = await ApiService.updateProfilePic(photo);
        if (isDecodedObject(uploaded) && uploaded['error'] === false) {
          const address = uploaded['profilepic'];
          if (typeof address === 'string') {
            void scope.setText('User_Photo', address);
            // The photo is on the server now: later saves must not send it again.
            if (live()) {
              setNewPhoto(false);
              setPhoto(address);
            }
          }
        }
      }
      if (live()) setReferenceFlag(answer['showref'] ?? null);
    });

  const onUpdateTap = () => {
    setCheckAll(true);
    const failing = (Object.keys(CHECKS) as (keyof Fields)[]).some(
      (k) => CHECKS[k]?.(fields[k]) != null,
    );
    if (failing) return;
    Keyboard.dismiss();
    runOnce(updateProfile);
  };

  const referenceReadOnly = referenceFlag === '0';
  const avatarSize = width * 0.3;

  const avatar =
    photo === '' ? (
      <View
        style={[
          styles.placeholder,
          { width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2 },
        ]}
      >
        <Image
          source={require('../../../../assets/images/user.png')}
          style={{ width: avatarSize * 0.6, height: avatarSize * 0.6, tintColor: '#ffffff' }}
          resizeMode="contain"
        />
      </View>
    ) : (
      <View
        style={{
          width: avatarSize,
          height: avatarSize,
          borderRadius: avatarSize / 2,
          overflow: 'hidden',
        }}
      >
        {newPhoto || photoState(photo) === 'local' ? (
          <Image source={{ uri: photo }} style={styles.fill} accessibilityLabel={PROFILE_PHOTO} />
        ) : (
          <NetworkImage address={photo} style={styles.fill} accessibilityLabel={PROFILE_PHOTO} />
        )}
      </View>
    );

  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.bar}>
        <AppBarBack onPress={() => navigation.pop()} color={DEEP_ORANGE} />
        <Appbar.Content title={t.title} />
      </Appbar.Header>
      {loading ? (
        <View style={styles.centre}>
          <LoadingIndicator />
        </View>
      ) : (
        <View style={styles.body}>
          <View style={[styles.header, { height: width * 0.6 }]}>
            <Pressable
              onPress={() => setChoosing(true)}
              accessibilityRole="imagebutton"
              accessibilityLabel={CHANGE_PROFILE_PHOTO}
              testID="profile-avatar"
            >
              {avatar}
              <View style={styles.badge}>
                <MaterialIcons name="add" size={18} color="#000000" />
              </View>
            </Pressable>
          </View>
          <Text style={styles.heading}>{t.heading}</Text>
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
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
              suggestionsFor={suggestPincodes}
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
              suggestionsFor={suggestSalesPersonCodes}
              onSelected={onSalesPersonChosen}
              style={styles.gap}
              testID="profile-sales-code"
            />
            {referenceReadOnly ? (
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
                suggestionsFor={suggestReferenceCodes}
                onSelected={onReferenceChosen}
                style={styles.gap}
                testID="profile-reference-code"
              />
            )}
            <Button
              mode="contained"
              textColor="#ffffff"
              style={[styles.button, { width: width * 0.55 }]}
              contentStyle={{ height: width * 0.13 }}
              onPress={onUpdateTap}
            >
              {t.update}
            </Button>
          </ScrollView>
        </View>
      )}
      <PhotoSourceDialog
        visible={choosing}
        onDismiss={() => setChoosing(false)}
        onGallery={pickPhotoFromGallery}
        onCamera={takePhoto}
        galleryLabel={t.gallery}
        cameraLabel={t.camera}
      />
    </View>
  );
}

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
  message: string | null;
  testID: string;
}) {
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  bar: { backgroundColor: '#ffffff' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  header: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#E3F2FD' },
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
  heading: { fontSize: 24, marginHorizontal: 16, marginTop: 12 },
  form: { padding: 16, paddingBottom: 32 },
  gap: { marginTop: 8 },
  text: { fontSize: 18 },
  button: { alignSelf: 'center', marginTop: 24, borderRadius: 8, justifyContent: 'center' },
});
