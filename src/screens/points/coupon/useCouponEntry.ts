import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { LOCATION_FIX_SOURCES, type LocationFix, readLocationFix } from '../../../core/locationFix';
import { type IsLive, useLoad } from '../../../core/useLoad';
import { useSingleFlight } from '../../../core/useSingleFlight';

// The scanner's answer for a cancelled scan.
const CANCELLED_SCAN = '-1';

export type CouponSubmit = (code: string, fix: LocationFix | null, isLive: IsLive) => Promise<void>;

export type CouponEntryOptions = {
  /** Takes the Save button away while a submission runs (the coupon scan). */
  hideSaveWhileBusy?: boolean;
};

/**
 * The state of a coupon form (coupon scan, lucky draw): the code field, the camera scanner, the
 * busy layer and one single-flight submission that reads the location fix (with its 3-second
 * wait) and hands code and fix to the screen's own submit, which sends and tells the reply. When
 * it returns the field is emptied; when it fails outright the load hook's toast shows and the code
 * stays. Either way the busy layer goes.
 */
export function useCouponEntry(submit: CouponSubmit, options: CouponEntryOptions = {}) {
  const { run, isLive } = useLoad(false);
  const { runOnce } = useSingleFlight();
  const [code, setCodeText] = useState('');
  const [codeChecked, setCodeChecked] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const [showSave, setShowSave] = useState(true);
  const [scanning, setScanning] = useState(false);
  // The submission reads the field when it goes out, after the wait.
  const codeRef = useRef(code);
  useEffect(() => {
    codeRef.current = code;
  }, [code]);

  const hideSave = options.hideSaveWhileBusy === true;
  const latestSubmit = useRef(submit);
  useEffect(() => {
    latestSubmit.current = submit;
  }, [submit]);

  const typeCode = useCallback((text: string) => {
    setCodeText(text);
    setCodeChecked(true);
  }, []);

  const onScanResult = useCallback((result: string | undefined) => {
    setScanning(false);
    const read = result ?? '';
    if (read !== '' && read !== CANCELLED_SCAN) {
      setCodeText(read);
      setCodeChecked(true);
    }
  }, []);

  const onSaveTap = useCallback(async () => {
    if (codeRef.current === '') {
      setCodeChecked(true);
      return;
    }
    Keyboard.dismiss();
    if (hideSave) setShowSave(false);
    setIsLoading(true);
    await run(
      async (live) => {
        const fix = await readLocationFix(LOCATION_FIX_SOURCES);
        await latestSubmit.current(codeRef.current, fix, live);
        // The field empties once a reply has come, whatever it says.
        if (live()) setCodeText('');
      },
      { showLoader: false },
    );
    if (isLive()) {
      setShowSave(true);
      setIsLoading(false);
    }
  }, [hideSave, run, isLive]);

  const save = useCallback(() => void runOnce(onSaveTap), [runOnce, onSaveTap]);

  return {
    code,
    codeMissing: codeChecked && code === '',
    typeCode,
    isLoading,
    setIsLoading,
    showSave,
    setShowSave,
    scanning,
    startScan: useCallback(() => setScanning(true), []),
    onScanResult,
    save,
    isLive,
  };
}

export type CouponEntry = ReturnType<typeof useCouponEntry>;
