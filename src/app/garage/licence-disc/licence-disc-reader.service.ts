/*
 * Looks up the calling screen's row in DISC_READERS and runs one scan by those rules. The scanned
 * text passes a check for any separator, then the split into fields, then the VIN rule, and ends
 * as a DiscReading; a cancelled, unreadable or bad-VIN scan returns early. Where the rules call
 * for a message, it is shown before the promise resolves. Nothing is kept between calls.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { BarcodeFormat } from '../../core/device/barcode-scanner/barcode-format';
import { BarcodeScannerApi } from '../../core/device/barcode-scanner/barcode-scanner.api';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { calendarDate } from '../../shared/pipes/date-formatting';
import { ToastService } from '../../shared/toast/toast.service';
import { DISC_READERS, DiscReader, DiscReaderRules } from './disc-reader';
import { DiscReading } from './disc-reading';
import { DiscField, getBarcodeValue, hasDiscFields, isValidVin } from './licence-disc';

const TEXT = {
  header: 'VEHICLE.ALERTS.CANT_ASSIGN',
  invalidScan: 'VEHICLE.ALERTS.INVALID_SCAN',
  invalidVin: 'VEHICLE.ALERTS.INVALID_VIN',
  ok: 'GENERAL.BUTTONS.OK',
} as const;

/**
 * Reads a licence disc for a screen: scans its PDF417 code, takes the screen's fields, tests the
 * VIN and tells a bad scan the way that screen does.
 */
@Injectable({ providedIn: 'root' })
export class LicenceDiscReader {
  private readonly scanner = inject(BarcodeScannerApi);
  private readonly alertController = inject(AlertController);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly environment = inject(ENVIRONMENT);

  async read(reader: DiscReader): Promise<DiscReading> {
    const rules = DISC_READERS[reader];
    let text: string;
    try {
      const answer = await this.scanner.scan(BarcodeFormat.Pdf417);
      // Null means the user gave up and stays apart from an empty text, which goes on to be
      // reported as unreadable.
      if (answer === null) return reading('cancelled', rules);
      text = answer;
    } catch (error) {
      console.warn('LicenceDiscReader: the scanner could not be used', failureSummary(error));
      if (rules.failureOnlyLogged) return reading('cancelled', rules);
      text = '';
    }
    if (!text || !hasDiscFields(text)) {
      await this.report(rules, TEXT.invalidScan);
      return reading('unreadable', rules);
    }

    const values = Object.fromEntries(rules.fields.map((field) => [field, fieldOf(field, text, rules)])) as Partial<Record<DiscField, string>>;
    // A reader lists at most one of the two expiry names, so the order of the fallback does not
    // matter; with neither, as for TradeIn, the expiry is empty.
    const result: DiscReading = { outcome: 'read', values, vinValid: true, expiry: calendarDate(values.LicenceExpiry ?? values.LicenseExpiry) };
    if (rules.vinRule !== 'none' && !isValidVin(values.VinNumber)) {
      if (rules.vinRule === 'told') await this.report(rules, TEXT.invalidVin);
      // The outcome stays "read" for a bad VIN, so a caller has to look at vinValid as well.
      // LinkVehicle gets empty fields and an empty expiry here; the other readers with a VIN rule
      // keep what was scanned.
      return rules.emptiedWhenVinBad ? { ...reading('read', rules), vinValid: false } : { ...result, vinValid: false };
    }
    return result;
  }

  /** Tells the screen's user that a VIN is not valid, as the screen tells it. */
  reportInvalidVin(reader: DiscReader): Promise<void> {
    return this.report(DISC_READERS[reader], TEXT.invalidVin);
  }

  private async report(rules: DiscReaderRules, key: string): Promise<void> {
    if (rules.report === 'toast') return this.toastService.presentToast(key);
    const alert = await this.alertController.create({
      header: this.translate.instant(TEXT.header) as string,
      message: this.translate.instant(key, { make: this.environment.make }) as string,
      buttons: [this.translate.instant(TEXT.ok) as string],
    });
    // Waits until the alert is shown, not until the user closes it.
    await alert.present();
  }
}

function fieldOf(field: DiscField, text: string, rules: DiscReaderRules): string {
  const value = getBarcodeValue(field, text) ?? '';
  // Trimming comes before the VIN rule: a good VIN with one blank on each side is 19 characters
  // long and would fail untrimmed.
  return rules.trimmed ? value.trim() : value;
}

/** A reading without values: each of the reader's fields empty, the VIN not valid where there is a rule. */
function reading(outcome: DiscReading['outcome'], rules: DiscReaderRules): DiscReading {
  const values = Object.fromEntries(rules.fields.map((field) => [field, ''])) as Partial<Record<DiscField, string>>;
  return { outcome, values, vinValid: rules.vinRule === 'none', expiry: '' };
}
