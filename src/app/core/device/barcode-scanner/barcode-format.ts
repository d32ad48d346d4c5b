/** The kinds of code the scanner is asked for. */
export enum BarcodeFormat {
  /** Event codes. */
  QrCode = 'QR_CODE',
  /** The licence disc. */
  Pdf417 = 'PDF417',
}
