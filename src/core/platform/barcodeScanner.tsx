import { useEffect } from 'react';

import type { BarcodeScanner, BarcodeScannerViewProps } from './types';

// The browser build has no camera scanner: codes are typed. Should the view be shown anyway it
// answers at once as a cancelled scan, so the code field keeps its text.
function ScannerView({ onResult }: BarcodeScannerViewProps) {
  useEffect(() => {
    onResult('-1');
    // One answer per showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

export const barcodeScanner: BarcodeScanner = { isAvailable: false, ScannerView };
