/** How a scan ended: a decoded text, a failure reason, or the user closed it. */
export type ScanOutcome = { kind: 'code'; text: string } | { kind: 'fail'; reason: string } | { kind: 'closed' };

/** Opens the browser's code scanner and settles once it is done. */
export type ScanView = () => Promise<ScanOutcome>;

// Start-up puts in the scanner overlay of the widget layer; until then there is no scanner.
let scanView: ScanView = async () => ({ kind: 'fail', reason: 'no scanner' });

export function setScanView(view: ScanView): void {
  scanView = view;
}

/** Scans one code with the scanner start-up installed. */
export function openScanView(): Promise<ScanOutcome> {
  return scanView();
}
