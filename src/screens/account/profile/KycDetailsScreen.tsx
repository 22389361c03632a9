import React, { useCallback, useEffect, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Button, HelperText, Text } from 'react-native-paper';

import { ApiService } from '../../../api/ApiService';
import { isDecodedObject } from '../../../api/json';
import { AppUtils } from '../../../core/AppUtils';
import type { TextPair } from '../../../core/localization/AppLocalizations';
import { useLocalizations } from '../../../core/localization/LocaleHolder';
import { logger } from '../../../core/logger';
import { type ScreenArgs, useAppNavigation } from '../../../core/navigation';
import { platform } from '../../../core/platform';
import { toast } from '../../../core/toast';
import { AppBarBack } from '../../../core/ui/AppBarActions';
import { AppBarHeader } from '../../../core/ui/AppBarHeader';
import { BusyLayer } from '../../../core/ui/BusyLayer';
import { DEEP_ORANGE, INDIGO, RED } from '../../../core/ui/colors';
import { FormScrollView } from '../../../core/ui/FormScrollView';
import { NetworkImage } from '../../../core/ui/NetworkImage';
import { PhotoBox, photoState } from '../../../core/ui/PhotoBox';
import { PhotoSourceDialog } from '../../../core/ui/PhotoSourceDialog';
import { ScreenBody } from '../../../core/ui/ScreenBody';
import { TextInput } from '../../../core/ui/TextInput';
import { useLoad } from '../../../core/useLoad';
import { useSingleFlight } from '../../../core/useSingleFlight';
import { fetchUserProfile } from './fetchUserProfile';

const ENGLISH_ONLY = (text: string): TextPair => [text, text];

export const KYC_TEXTS = {
  title: ENGLISH_ONLY('Kyc Detail Screen'),
  skip: ENGLISH_ONLY('SKIP'),
  next: ENGLISH_ONLY('NEXT'),
  panTab: ['Pan Card', 'पैन कार्ड'],
  aadhaarTab: ['Aadhar Card', 'आधार कार्ड'],
  panNumber: ['Pan Number', 'पैन नंबर'],
  uploadPan: ['Upload Pan Card', 'पैन कार्ड अपलोड करें'],
  panInvitation: ['Click here to upload your PAN Card', 'अपना पैन कार्ड अपलोड करने के लिए यहां क्लिक करें'],
  panMissing: ['Please Upload PAN card', 'कृपया पैन कार्ड अपलोड करें'],
  uploadPanDetails: ['Upload Pan Details', 'पैन डिटेल्स अपलोड करें'],
  enterPan: ['Please Enter PAN Number', 'कृपया पैन नंबर दर्ज करें'],
  invalidPan: ['Invalid PAN Number', 'अमान्य पैन नंबर'],
  aadhaarNumber: ['Aadhar Number', 'आधार नंबर'],
  uploadFront: ['Upload Aadhar Card(front side)', 'आधार कार्ड अपलोड करें (सामने की ओर)'],
  frontInvitation: [
    'Click here to upload your Aadhar card(Front Side)',
    'अपना आधार कार्ड अपलोड करने के लिए यहां क्लिक करें (सामने की ओर)',
  ],
  frontMissing: ['Please Upload Aadhar Card(Front side)', 'कृपया आधार कार्ड अपलोड करें (सामने की ओर)'],
  uploadBack: ['Upload Aadhar Card(Back side)', 'आधार कार्ड अपलोड करें (पीछे की ओर)'],
  backInvitation: [
    'Click here to upload your Aadhar card(back Side)',
    'अपना आधार कार्ड (बैक साइड) अपलोड करने के लिए यहां क्लिक करें',
  ],
  backMissing: ['Please Upload Aadhar Card(Back side)', 'कृपया आधार कार्ड अपलोड करें (पीछे की ओर)'],
  uploadAadhaarDetails: ['Upload Aadhar Details', 'अपलोड आधार डिटेल्स'],
  enterAadhaar: ['Please Enter Aadhar Number', 'कृपया आधार नंबर दर्ज करें'],
  invalidAadhaar: ['Invalid Aadhar Number', 'अमान्य आधार नंबर'],
  pleaseWait: ENGLISH_ONLY('Please wait it will take sometime'),
  uploaded: ENGLISH_ONLY('Kyc Details uploaded successfully!'),
  enableCamera: ENGLISH_ONLY('Enable Camera Permission'),
} satisfies Record<string, TextPair>;

type KycText = keyof typeof KYC_TEXTS;

/** Ten characters without a blank; nothing else is tested. */
export function validatePan(text: string | null | undefined): KycText | null {
  if (!text) return 'enterPan';
  return text.length !== 10 || text.includes(' ') ? 'invalidPan' : null;
}

/** Twelve characters without a blank; nothing else is tested. */
export function validateAadhaar(text: string | null | undefined): KycText | null {
  if (!text) return 'enterAadhaar';
  return text.length !== 12 || text.includes(' ') ? 'invalidAadhaar' : null;
}

export type PhotoKind = 'pan' | 'front' | 'back';
const PHOTO_KINDS: readonly PhotoKind[] = ['pan', 'front', 'back'];

/** The purpose the picker keeps for a KYC photo, should the system end the app meanwhile. */
export const kycPhotoPurpose = (kind: PhotoKind): string => `kyc ${kind}`;
export type CardKind = 'pan' | 'aadhar';

type Photos = {
  readonly pan: string | null;
  readonly front: string | null;
  readonly back: string | null;
};

/** The file parts of one card's upload: only photos chosen on this screen, never a stored one. */
export function kycFileParts(kind: CardKind, photos: Photos): { names: string[]; paths: string[] } {
  const candidates: [string, string | null][] =
    kind === 'pan'
      ? [['image', photos.pan]]
      : [
          ['aadharImage', photos.front],
          ['aadharbackimage', photos.back],
        ];
  const local = candidates.filter(([, path]) => photoState(path) === 'local') as [string, string][];
  return { names: local.map(([n]) => n), paths: local.map(([, p]) => p) };
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function KycDetailsScreen({ afterSignUp }: ScreenArgs['KycDetailsScreen']) {
  const t = useLocalizations().texts(KYC_TEXTS);
  const navigation = useAppNavigation();
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();

  const [panNumber, setPanNumber] = useState('');
  const [aadhaarNumber, setAadhaarNumber] = useState('');
  const [photos, setPhotos] = useState<Photos>({ pan: null, front: null, back: null });
  const [showPanTab, setShowPanTab] = useState(true);
  const [missing, setMissing] = useState({ pan: false, front: false, back: false });
  const [uploaded, setUploaded] = useState({ pan: false, aadhar: false });
  const [checkPan, setCheckPan] = useState(false);
  const [checkAadhaar, setCheckAadhaar] = useState(false);
  const [choosingFor, setChoosingFor] = useState<PhotoKind | null>(null);

  const { loading: isLoading, run, isLive } = useLoad(true);
  const { runOnce } = useSingleFlight();

  const loadKyc = useCallback(
    () =>
      run(async (live) => {
        const profile = await fetchUserProfile();
        if (!profile || !live()) return;
        setPhotos({
          pan: textOf(profile.panimage),
          front: textOf(profile.adhar_image),
          back: textOf(profile.aadhar_back_image),
        });
        setPanNumber(profile.panno);
        setAadhaarNumber(profile.adharno);
      }),
    [run],
  );

  // Crops a picked photo and shows it on its tile.
  const cropAndKeep = useCallback(
    async (kind: PhotoKind, path: string) => {
      const cropped = await AppUtils.cropImageFile(path);
      if (!isLive()) return;
      setPhotos((p) => ({ ...p, [kind]: cropped }));
      setMissing((m) => ({ ...m, [kind]: false }));
    },
    [isLive],
  );

  useEffect(() => {
    // A photo taken as the system ended the app (Android) comes back on its tile, and on its
    // card's tab, once the stored photos have loaded, so they do not replace it.
    async function keepPendingPhoto() {
      if (!isLive()) return;
      const pending = await platform.imagePicker.takePendingPick(PHOTO_KINDS.map(kycPhotoPurpose));
      const kind = PHOTO_KINDS.find((k) => pending && kycPhotoPurpose(k) === pending.purpose);
      if (!pending || !kind) return;
      setShowPanTab(kind === 'pan');
      await cropAndKeep(kind, pending.image.path);
    }
    void loadKyc()
      .then(keepPendingPhoto)
      .catch((e: unknown) => {
        logger.info(`kyc photo not taken (${e instanceof Error ? e.name : 'cancelled'})`);
      });
  }, [loadKyc, isLive, cropAndKeep]);

  const keepPhoto = async (kind: PhotoKind, source: 'camera' | 'gallery') => {
    try {
      const picked = await platform.imagePicker.pick(source, {
        quality: 30,
        purpose: kycPhotoPurpose(kind),
      });
      if (!picked || picked.path === '') return;
      await cropAndKeep(kind, picked.path);
    } catch (e) {
      // A cancelled picker or cropper leaves the photo as it was.
      logger.info(`kyc photo not taken (${e instanceof Error ? e.name : 'cancelled'})`);
    }
  };

  const chooseFromGallery = () => {
    const kind = choosingFor;
    setChoosingFor(null);
    if (kind) keepPhoto(kind, 'gallery');
  };

  const captureFromCamera = async () => {
    const kind = choosingFor;
    if (!kind) return;
    const status = await platform.imagePicker
      .cameraPermissionStatus()
      .catch(() => 'denied' as const);
    setChoosingFor(null);
    if (status === 'granted') {
      keepPhoto(kind, 'camera');
      return;
    }
    const answer = await platform.imagePicker
      .requestCameraPermission()
      .catch(() => 'denied' as const);
    if (answer === 'permanentlyDenied') {
      toast(t.enableCamera);
      platform.appSettings.openAppSettings().catch(() => undefined);
    }
  };

  const uploadDocuments = (kind: CardKind) =>
    runOnce(() =>
      run(async (live) => {
        const { names, paths } = kycFileParts(kind, photos);
        const number = kind === 'pan' ? panNumber : aadhaarNumber;
        const reply = await ApiService.updatekyc(names, paths, kind, number);
        if (!live() || !isDecodedObject(reply)) return;
        if (reply['error'] === false) {
          setUploaded((u) => ({ ...u, [kind]: true }));
          toast(t.uploaded);
        } else if (reply['error'] === true) {
          const message = reply['message'];
          toast(typeof message === 'string' ? message : '');
        }
      }),
    );

  const onUploadPanDetails = () => {
    setCheckPan(true);
    const panMissing = photoState(photos.pan) === 'missing';
    if (validatePan(panNumber) === null && !panMissing) {
      Keyboard.dismiss();
      uploadDocuments('pan');
      toast(t.pleaseWait);
      return;
    }
    if (panMissing) setMissing((m) => ({ ...m, pan: true }));
  };

  const onUploadAadhaarDetails = () => {
    setCheckAadhaar(true);
    const frontMissing = photoState(photos.front) === 'missing';
    const backMissing = photoState(photos.back) === 'missing';
    if (validateAadhaar(aadhaarNumber) === null && !frontMissing && !backMissing) {
      Keyboard.dismiss();
      uploadDocuments('aadhar');
      toast(t.pleaseWait);
      return;
    }
    setMissing((m) => ({ ...m, front: m.front || frontMissing, back: m.back || backMissing }));
  };

  const clearImageNotices = () => setMissing({ pan: false, front: false, back: false });

  const onSkipOrNext = () => navigation.resetTo('HomeScreen');

  const panMessage = checkPan || panNumber !== '' ? validatePan(panNumber) : null;
  const aadhaarMessage =
    checkAadhaar || aadhaarNumber !== '' ? validateAadhaar(aadhaarNumber) : null;
  const tileHeight = screenHeight * 0.2;
  const tileWidth = screenWidth * 0.6;
  const tabHeight = screenHeight * 0.07;
  const buttonHeight = Math.max(screenHeight * 0.05, 40);

  const tile = (kind: PhotoKind, invitation: string, notice: string) => (
    <>
      <PhotoBox
        photo={photos[kind]}
        onPress={() => setChoosingFor(kind)}
        width={tileWidth}
        height={tileHeight}
        flagged={missing[kind]}
        invitation={invitation}
        renderStored={(address) => <NetworkImage address={address} style={styles.fill} />}
        testID={`kyc-tile-${kind}`}
      />
      {missing[kind] ? <Text style={styles.notice}>{notice}</Text> : null}
    </>
  );

  const tabButton = (label: string, selected: boolean, onPress: () => void) => (
    <Pressable
      accessibilityRole="tab"
      aria-selected={selected}
      onPress={onPress}
      style={[styles.tab, { height: tabHeight }, selected ? styles.tabSelected : null]}
    >
      <Image
        source={require('../../../../assets/images/id-card.png')}
        style={{ width: screenWidth * 0.07, height: screenWidth * 0.07, tintColor: DEEP_ORANGE }}
        resizeMode="contain"
      />
      <Text style={styles.tabText}>{label}</Text>
    </Pressable>
  );

  return (
    <View style={styles.page}>
      <AppBarHeader style={styles.bar}>
        {afterSignUp ? null : <AppBarBack onPress={() => navigation.pop()} color={DEEP_ORANGE} />}
        <Appbar.Content title={t.title} titleStyle={styles.title} />
        {afterSignUp ? (
          <Button textColor={DEEP_ORANGE} onPress={onSkipOrNext}>
            {uploaded.pan && uploaded.aadhar ? t.next : t.skip}
          </Button>
        ) : null}
      </AppBarHeader>
      <ScreenBody>
        <FormScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.tabs} accessibilityRole="tablist">
            {tabButton(t.panTab, showPanTab, () => setShowPanTab(true))}
            {tabButton(t.aadhaarTab, !showPanTab, () => setShowPanTab(false))}
          </View>
          <View style={[styles.form, { marginTop: screenHeight * 0.02 }]}>
            {showPanTab ? (
              <>
                <TextInput
                  mode="outlined"
                  label={`${t.panNumber}*`}
                  value={panNumber}
                  onChangeText={setPanNumber}
                  autoCapitalize="characters"
                  error={panMessage !== null}
                  testID="kyc-pan-number"
                />
                {panMessage ? <HelperText type="error">{t[panMessage]}</HelperText> : null}
                <Text style={styles.heading}>{t.uploadPan}</Text>
                {tile('pan', t.panInvitation, t.panMissing)}
                <Button
                  mode="contained"
                  buttonColor={INDIGO}
                  textColor="#ffffff"
                  style={[styles.button, { width: screenWidth * 0.8 }]}
                  contentStyle={{ height: buttonHeight }}
                  onPress={onUploadPanDetails}
                >
                  {t.uploadPanDetails}
                </Button>
              </>
            ) : (
              <>
                <TextInput
                  mode="outlined"
                  label={t.aadhaarNumber}
                  value={aadhaarNumber}
                  onChangeText={setAadhaarNumber}
                  onFocus={clearImageNotices}
                  keyboardType="number-pad"
                  error={aadhaarMessage !== null}
                  testID="kyc-aadhaar-number"
                />
                {aadhaarMessage ? <HelperText type="error">{t[aadhaarMessage]}</HelperText> : null}
                <Text style={styles.heading}>{t.uploadFront}</Text>
                {tile('front', t.frontInvitation, t.frontMissing)}
                <Text style={styles.heading}>{t.uploadBack}</Text>
                {tile('back', t.backInvitation, t.backMissing)}
                <Button
                  mode="contained"
                  buttonColor={INDIGO}
                  textColor="#ffffff"
                  style={[styles.button, { width: screenWidth * 0.8 }]}
                  contentStyle={{ height: buttonHeight }}
                  onPress={onUploadAadhaarDetails}
                >
                  {t.uploadAadhaarDetails}
                </Button>
              </>
            )}
          </View>
        </FormScrollView>
        {isLoading ? <BusyLayer testID="kyc-loading" veil="thin" /> : null}
      </ScreenBody>
      <PhotoSourceDialog
        visible={choosingFor !== null}
        onDismiss={() => setChoosingFor(null)}
        onGallery={chooseFromGallery}
        onCamera={captureFromCamera}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  bar: { backgroundColor: '#ffffff' },
  title: { color: '#000000' },
  scroll: { paddingBottom: 32 },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    gap: 8,
  },
  tabSelected: { backgroundColor: '#EEEEEE' },
  tabText: { fontSize: 16 },
  form: { paddingHorizontal: 16 },
  heading: { marginTop: 16, marginBottom: 8, fontSize: 16 },
  fill: { width: '100%', height: '100%' },
  notice: { color: RED, textAlign: 'center', marginTop: 4 },
  button: { alignSelf: 'center', marginTop: 24, borderRadius: 8 },
});
