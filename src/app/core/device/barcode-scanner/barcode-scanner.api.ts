/** The codes the app reads: a licence disc's PDF417 code and QR codes. */
export type ScanFormat = 'PDF417' | 'QR_CODE';

/** What a scan answers: the code's text (empty when nothing was read), or that the user gave up. */
export type ScanAnswer = { cancelled: false; text: string } | { cancelled: true };

/** The phone's barcode scanner. Provided by `provideBarcodeScannerApi`. */
export abstract class BarcodeScannerApi {
  /** Reads one code of the format. Fails only when the scanner could not be used at all. */
  abstract scan(format: ScanFormat): Promise<ScanAnswer>;
}
