/*
 * Shows a full-screen camera scanner in a modal and reports one string per mounting through
 * onResult: the text of the scanned code, or "-1" when there is none. Mounting asks for the camera
 * permission, and the camera view appears only once it is granted. A refusal, a failed request,
 * the system's close request and the cancel button all end as "-1". Every ending goes through one
 * function guarded by a flag, so the first to arrive wins and later ones are dropped.
 */
import { Camera, CameraView, type BarcodeType } from 'expo-camera';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { askInTurn } from './permissionQueue';
import type { BarcodeScanner, BarcodeScannerViewProps } from './types';

const CANCELLED = '-1';

// Every kind the camera reads; the window's shape only guides the member.
const BARCODE_TYPES: BarcodeType[] = [
  'code128',
  'code39',
  'code93',
  'codabar',
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'itf14',
  'qr',
  'datamatrix',
  'pdf417',
  'aztec',
];

function ScannerView({ options, onResult }: BarcodeScannerViewProps) {
  // Null until the permission answer arrives; null and false both render the page without a
  // camera.
  const [allowed, setAllowed] = useState<boolean | null>(null);
  // A ref, not state: it changes at once, so a second scan event arriving before the next render
  // is already ignored.
  const done = useRef(false);
  const [line] = useState(() => new Animated.Value(0));

  const finish = (code: string) => {
    if (done.current) return;
    done.current = true;
    onResult(code);
  };
  const finishRef = useRef(finish);
  // Runs after each render, so the permission effect, which is set up once at mount, still calls
  // the latest onResult and not the one from the first render.
  useEffect(() => {
    finishRef.current = finish;
  });

  useEffect(() => {
    // Cleared on unmount, so an answer that comes late neither sets state nor reports a result.
    let live = true;
    askInTurn(() => Camera.requestCameraPermissionsAsync()).then(
      (answer) => {
        if (!live) return;
        setAllowed(answer.granted);
        if (!answer.granted) finishRef.current(CANCELLED);
      },
      () => {
        if (live) finishRef.current(CANCELLED);
      },
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(line, {
          toValue: 1,
          duration: 1400,
          easing: Easing.linear,
          useNativeDriver: true,
        }),
        Animated.timing(line, {
          toValue: 0,
          duration: 1400,
          easing: Easing.linear,
          useNativeDriver: true,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [line]);

  const window = options.mode === 'barcode' ? styles.barcodeWindow : styles.qrWindow;
  // The window's height less its 2-point borders: 144 - 4 = 140 and 244 - 4 = 240. At full travel
  // the line lies just past the inner edge, clipped by overflow "hidden". Change these together
  // with the window styles.
  const travel = options.mode === 'barcode' ? 140 : 240;

  return (
    <Modal
      visible
      animationType="slide"
      onRequestClose={() => finish(CANCELLED)}
      statusBarTranslucent
    >
      <View style={styles.page}>
        {allowed ? (
          <CameraView
            style={StyleSheet.absoluteFill}
            facing="back"
            enableTorch={false}
            barcodeScannerSettings={{ barcodeTypes: BARCODE_TYPES }}
            onBarcodeScanned={(result) => {
              // An empty reading is passed over and the camera keeps scanning.
              if (result.data) finish(result.data);
            }}
          />
        ) : null}
        <View style={styles.overlay} pointerEvents="none">
          <View style={[styles.window, window]}>
            <Animated.View
              style={[
                styles.line,
                { backgroundColor: options.lineColor },
                {
                  transform: [
                    {
                      translateY: line.interpolate({
                        inputRange: [0, 1],
                        outputRange: [0, travel],
                      }),
                    },
                  ],
                },
              ]}
            />
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => finish(CANCELLED)}
          style={styles.cancel}
        >
          <Text style={styles.cancelText}>{options.cancelText}</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

export const barcodeScanner: BarcodeScanner = { isAvailable: true, ScannerView };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  window: { borderColor: '#ffffff', borderWidth: 2, overflow: 'hidden' },
  barcodeWindow: { width: '85%', height: 144 },
  qrWindow: { width: 244, height: 244 },
  line: { height: 2, width: '100%' },
  cancel: {
    position: 'absolute',
    bottom: 48,
    alignSelf: 'center',
    paddingHorizontal: 32,
    paddingVertical: 12,
    borderRadius: 4,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  cancelText: { color: '#ffffff', fontSize: 18 },
});
