import { useEffect } from 'react';

import type { BarcodeScanner, BarcodeScannerViewProps, BarcodeScanOptions } from '../types';

export type FakeBarcodeScanner = BarcodeScanner & {
  /** What the next showing reads ("-1": the member cancels). */
  nextResult: string | undefined;
  /** The options of every showing, in order. */
  readonly shown: BarcodeScanOptions[];
};

/** A scanner that answers each showing at once with `nextResult`. */
export function createFakeBarcodeScanner(): FakeBarcodeScanner {
  function ScannerView({ options, onResult }: BarcodeScannerViewProps) {
    useEffect(() => {
      fake.shown.push(options);
      onResult(fake.nextResult as string);
      // One answer per showing.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return null;
  }
  const fake: FakeBarcodeScanner = { isAvailable: true, nextResult: '-1', shown: [], ScannerView };
  return fake;
}
