import { BarcodeFormat } from '../app/core/device/barcode-scanner/barcode-format';
import { BarcodeScannerApi } from '../app/core/device/barcode-scanner/barcode-scanner.api';

/** A scanner that answers the texts a test queues (null for a cancel), and records the formats asked for. */
export class FakeBarcodeScannerApi extends BarcodeScannerApi {
  readonly formats: BarcodeFormat[] = [];
  /** The next answers, first first; an Error fails the scan. Without one the scan is cancelled. */
  answers: (string | null | Error)[] = [];

  /** Queues the texts of scans; null queues a cancelled one. */
  willRead(...texts: (string | null)[]): void {
    this.answers.push(...texts);
  }

  async scan(format: BarcodeFormat): Promise<string | null> {
    this.formats.push(format);
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
