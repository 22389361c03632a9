/*
 * Holds the state of profile editing from load to save. The load fills the fields, both codes, the
 * photo and the reference flag; the member then changes them through the handlers returned here. A
 * form that passes its checks goes out through signup, and a new local photo is uploaded only
 * after that reply reports no error. The text shown in a code field and the code to send are
 * separate values that change at different moments. Loaded and saved results reach the state only
 * while the live check holds.
 */
import { useCallback, useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { ApiService } from '../../../api/ApiService';
import { isDecodedObject } from '../../../api/json';
import type { JsonValue } from '../../../api/jsonTypes';
import { identityFrom, signupProfileRequest } from '../../../api/requests';
import { AppUtils } from '../../../core/AppUtils';
import { logger } from '../../../core/logger';
import { platform } from '../../../core/platform';
import { preferencesStore } from '../../../core/preferences';
import { toast } from '../../../core/toast';
import { photoState } from '../../../core/ui/PhotoBox';
import { useLoad } from '../../../core/useLoad';
import { useSingleFlight } from '../../../core/useSingleFlight';
import { codeOfSuggestion, suggestionLookups } from '../codeSuggestions';
import { fetchUserProfile } from './fetchUserProfile';
import {
  CHECKS,
  EMPTY_FIELDS,
  type Fields,
  formFails,
  formOfProfile,
  profileValuesOf,
  type ProfileTexts,
  sentReferenceCode,
  uploadedPhotoAddress,
} from './profileForm';

/**
 * Derived from the hook, so a member added to its result reaches the form without a second
 * declaration.
 */
export type EditProfile = ReturnType<typeof useEditProfile>;

/**
 * Built once for the module, so the lookup functions stay the same from render to render.
 */
const LOOKUPS = suggestionLookups('profile');

/** The purpose the picker keeps for the profile photo, should the system end the app meanwhile. */
export const PROFILE_PHOTO_PURPOSE = 'profile photo';

/** The profile form's state and actions: the load, the checks, the suggestions, photo and save. */
export function useEditProfile(t: ProfileTexts) {
  const [fields, setFields] = useState<Fields>(EMPTY_FIELDS);
  // The bare code to send, while fields.salesCode holds the visible "name-code" text. Null until a
  // load or a choice sets it.
  const [salesCode, setSalesCode] = useState<string | null>(null);
  const [referenceCode, setReferenceCode] = useState('');
  // Only the string '0' locks the reference field; the number 0, null and undefined leave it open.
  const [referenceFlag, setReferenceFlag] = useState<JsonValue | undefined>(undefined);
  const [photo, setPhoto] = useState('');
  // True while photo is a crop the server has not stored. It stays true when the upload reply
  // gives no address, so the next save sends the photo again.
  const [newPhoto, setNewPhoto] = useState(false);
  const [edited, setEdited] = useState<Partial<Record<keyof Fields, boolean>>>({});
  // Set by the first tap on update and not reset, so from then on messages also show for untouched
  // fields.
  const [checkAll, setCheckAll] = useState(false);
  const [choosing, setChoosing] = useState(false);

  const { loading, run, isLive } = useLoad(true);
  const { runOnce } = useSingleFlight();

  // Memoised because the effect below depends on it: a new function on each render would load
  // again and overwrite what the member typed.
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

  // Crops a picked photo and shows it as the new profile photo.
  const cropAndKeep = useCallback(
    async (path: string) => {
      const cropped = await AppUtils.cropImageFile(path, true);
      if (!isLive()) return;
      // Reached only after a successful crop; if cropping throws, the former photo and its flag
      // stay as they were.
      setPhoto(cropped);
      setNewPhoto(true);
    },
    [isLive],
  );

  useEffect(() => {
    // A photo taken as the system ended the app (Android) comes back once the profile has
    // loaded, so the stored photo does not replace it.
    async function keepPendingPhoto() {
      // Checked before the pick is taken, so a screen that is gone does not use it up.
      if (!isLive()) return;
      const pending = await platform.imagePicker.takePendingPick([PROFILE_PHOTO_PURPOSE]);
      if (pending) await cropAndKeep(pending.image.path);
    }
    void loadProfile()
      .then(keepPendingPhoto)
      .catch((e: unknown) => {
        logger.info(`profile photo not taken (${e instanceof Error ? e.name : 'cancelled'})`);
      });
  }, [loadProfile, isLive, cropAndKeep]);

  const setField = (key: keyof Fields) => (text: string) => {
    setFields((f) => ({ ...f, [key]: text }));
    setEdited((e) => ({ ...e, [key]: true }));
  };

  // Gives the field's message, or null until the field was edited or update was tapped. A phone of
  // '98765' yields 'invalidNumber', which t turns into the text to show.
  const messageOf = (key: keyof Fields): string | null => {
    const check = CHECKS[key];
    if (!check || !(edited[key] || checkAll)) return null;
    const found = check(fields[key]);
    return found ? t[found] : null;
  };

  // The chosen text is shown in any case, but when it holds no code the former code stays and is
  // the one sent.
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

  // Catches its own failures, so callers can start it without awaiting it. No pick or an empty
  // path leaves the present photo in place.
  const keepPhoto = async (source: 'camera' | 'gallery') => {
    try {
      const picked = await platform.imagePicker.pick(source, { purpose: PROFILE_PHOTO_PURPOSE });
      if (!picked || picked.path === '') return;
      await cropAndKeep(picked.path);
    } catch (e) {
      logger.info(`profile photo not taken (${e instanceof Error ? e.name : 'cancelled'})`);
    }
  };

  const pickPhotoFromGallery = () => {
    setChoosing(false);
    keepPhoto('gallery');
  };

  // A failing status call counts as 'denied' and so leads on to the permission request instead of
  // ending the tap.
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
      // With 'C1001' held, an emptied field gives '0' and any other text gives 'C1001'. The state
      // takes the '0' too, so a later save starts from it.
      const sentReference = sentReferenceCode(fields.referenceCode, referenceCode);
      if (sentReference !== referenceCode && live()) setReferenceCode(sentReference);
      const reply = await ApiService.signup(
        signupProfileRequest(
          identityFrom(prefs),
          profileValuesOf(fields, salesCode, sentReference),
        ),
      );
      // A reply that is no object becomes {}, whose missing 'error' is not false, so it takes the
      // refusal path with an empty message.
      const answer = isDecodedObject(reply) ? reply : {};
      if (answer['error'] !== false) {
        const message = answer['message'];
        toast(typeof message === 'string' ? message : '');
        return;
      }
      if (photoState(photo) === 'local' && newPhoto) {
        const address = uploadedPhotoAddress(await ApiService.updateProfilePic(photo));
        if (address !== null) {
          void scope.setText('User_Photo', address);
          // The photo is on the server now: later saves must not send it again.
          if (live()) {
            setNewPhoto(false);
            setPhoto(address);
          }
        }
      }
      // A reply without showref stores null, which unlocks the reference field.
      if (live()) setReferenceFlag(answer['showref'] ?? null);
    });

  // checkAll is set before the checks run, so a tap that sends nothing still shows what is wrong.
  const onUpdateTap = () => {
    setCheckAll(true);
    if (formFails(fields)) return;
    Keyboard.dismiss();
    runOnce(updateProfile);
  };

  // Both codes, edited and checkAll stay inside; the form affects them through the handlers and
  // sees them through messageOf.
  return {
    loading,
    fields,
    setFields,
    setField,
    messageOf,
    photo,
    newPhoto,
    referenceReadOnly: referenceFlag === '0',
    choosing,
    setChoosing,
    suggestSalesPersonCodes: LOOKUPS.salesPersonCodes,
    suggestReferenceCodes: LOOKUPS.referenceCodes,
    suggestPincodes: LOOKUPS.pincodes,
    onSalesPersonChosen,
    onReferenceChosen,
    pickPhotoFromGallery,
    takePhoto,
    onUpdateTap,
  };
}
