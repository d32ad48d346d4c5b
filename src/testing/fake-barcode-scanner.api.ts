import { BarcodeScannerApi, ScanAnswer, ScanFormat } from '../app/core/device/barcode-scanner/barcode-scanner.api';

/** A scanner that records the formats it was asked for and gives the answers queued for it, in order. */
export class FakeBarcodeScannerApi extends BarcodeScannerApi {
  formats: ScanFormat[] = [];
  answers: ScanAnswer[] = [];

  /** Queues the text of a scan; null queues a cancelled one. */
  willRead(...texts: (string | null)[]): void {
    this.answers.push(...texts.map((text): ScanAnswer => (text === null ? { cancelled: true } : { cancelled: false, text })));
  }

  async scan(format: ScanFormat): Promise<ScanAnswer> {
    this.formats.push(format);
    return this.answers.shift() ?? { cancelled: true };
  }
}
