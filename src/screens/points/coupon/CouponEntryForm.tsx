/*
 * Draws the coupon form from the state in `entry` and hands every event back to it, keeping no
 * state of its own. Typing, the scan icon and Save call `typeCode`, `startScan` and `save`; the
 * flags on `entry` then decide whether the error, Save, the busy layer and the scanner are drawn.
 * The screen that uses the form supplies the sample picture and its label, so the same body serves
 * different coupon pages.
 */
import React from 'react';
import {
  Image,
  type ImageSourcePropType,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Button, HelperText, Text } from 'react-native-paper';

import type { TextPair } from '../../../core/localization/AppLocalizations';
import { useLocalizations } from '../../../core/localization/LocaleHolder';
import { platform } from '../../../core/platform';
import type { BarcodeScanOptions } from '../../../core/platform/types';
import { BusyLayer } from '../../../core/ui/BusyLayer';
import { FormScrollView } from '../../../core/ui/FormScrollView';
import type { CouponEntry } from './useCouponEntry';
import { TextInput } from '../../../core/ui/TextInput';

const FIELD_SCAN_IMAGE = require('../../../../assets/images/barcodd.png') as number;

/**
 * Each pair is English first, Hindi second. The texts carry no star or full stop, because the form
 * adds them when it draws: the label becomes "Scan or type barcode*" and a hint "* … .". Screen
 * tests match the finished strings exactly.
 */
export const COUPON_TEXTS = {
  codeLabel: ['Scan or type barcode', 'स्कैन और टाइप बरकड़े हेरे'],
  scanHint: [
    'Click on the scan icon to scan barcode of the coupon',
    'कूपन के बारकोड को स्कैन करने के लिए स्कैन आइकन पर क्लिक करें',
  ],
  sampleHint: [
    'Coupon shown in the sample image can only be scanned',
    'सैम्पल में दिखाया गया कूपन केवल स्कैन किया जा सकता है',
  ],
  save: ['Save', 'सेव'],
  codeMissing: ['Please Enter Coupon Code', 'कृपया कूपन कोड दर्ज करें'],
} satisfies Record<string, TextPair>;

/**
 * These texts and colours do not follow the app language, so the scanner's button reads "Cancel"
 * in Hindi too. The scan screen's test compares the whole object.
 */
const SCAN_OPTIONS: BarcodeScanOptions = {
  lineColor: '#ff6666',
  cancelText: 'Cancel',
  showFlash: false,
  mode: 'barcode',
};

type Props = {
  /**
   * Both the data shown and the handlers; a change of behaviour belongs in the hook behind it, not
   * in this form.
   */
  readonly entry: CouponEntry;
  /** The sample coupon above the field. */
  readonly sample: ImageSourcePropType;
  /**
   * Read out by screen readers in place of the picture, so the caller passes it already
   * translated.
   */
  readonly sampleLabel: string;
};

/**
 * The body of a coupon form: the sample coupon, the code field with its scan icon, the two hints
 * and Save, under the busy layer that takes every tap while a submission runs; the camera
 * scanner is shown over everything while it reads.
 */
export function CouponEntryForm({ entry, sample, sampleLabel }: Props) {
  const t = useLocalizations().texts(COUPON_TEXTS);
  // Sizes follow the window: at a width of 360 the padding is 18 on each side and the picture 324
  // by 162, which fills the row exactly (18 + 324 + 18).
  const { width } = useWindowDimensions();
  const codeError = entry.codeMissing ? t.codeMissing : null;
  // Looked up at render time, so a scanner put on `platform` by a test is the one drawn. The
  // capital letter makes JSX treat it as a component.
  const Scanner = platform.barcodeScanner.ScannerView;
  // Order matters here: later siblings are drawn on top, so the busy layer covers the form and the
  // scanner covers both.
  return (
    <View style={styles.body}>
      <FormScrollView
        contentContainerStyle={[styles.column, { padding: width * 0.05 }]}
        keepsEndInView
      >
        <Image
          source={sample}
          style={[styles.sample, { width: width * 0.9, height: width * 0.45 }]}
          resizeMode="contain"
          accessibilityLabel={sampleLabel}
          accessibilityIgnoresInvertColors
        />
        <TextInput
          mode="outlined"
          label={`${t.codeLabel}*`}
          value={entry.code}
          onChangeText={entry.typeCode}
          error={codeError !== null}
          autoCorrect={false}
          autoCapitalize="none"
          testID="coupon-code"
          style={styles.field}
          right={
            <TextInput.Icon
              testID="scan-barcode"
              accessibilityLabel="Scan barcode"
              onPress={entry.startScan}
              icon={() => <Image source={FIELD_SCAN_IMAGE} style={styles.scanIcon} />}
            />
          }
        />
        <HelperText type="error" visible={codeError !== null}>
          {codeError ?? ''}
        </HelperText>
        <Text style={styles.hint}>{`* ${t.scanHint}.`}</Text>
        <Text style={styles.hint}>{`* ${t.sampleHint}.`}</Text>
        {entry.showSave ? (
          <Button mode="contained" onPress={entry.save} style={styles.save} testID="save-coupon">
            {t.save}
          </Button>
        ) : null}
      </FormScrollView>
      {entry.isLoading ? (
        <BusyLayer veil="dense" accessibilityLabel="busy" testID="busy-layer" />
      ) : null}
      {entry.scanning ? <Scanner options={SCAN_OPTIONS} onResult={entry.onScanResult} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  column: { alignItems: 'stretch' },
  sample: { alignSelf: 'center', marginBottom: 16 },
  field: { backgroundColor: '#ffffff' },
  scanIcon: { width: 40, height: 32, resizeMode: 'contain' },
  hint: { marginTop: 8, color: '#616161' },
  save: { marginTop: 24, paddingVertical: 4 },
});
