import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { ProcessingResult } from '../../core/api-client/processing-result';
import { escapeHtml } from '../../shared/text/escape-html';
import { LoadStatus } from '../vehicle-store/load-status';
import { VEHICLE_STORE_TEXT } from '../vehicle-store/vehicle.store';

const TEXT = {
  header: 'GARAGE.ERRORS.TITLE',
  ok: 'GARAGE.ERRORS.OK',
  unknown: 'GARAGE.ERRORS.GENERIC',
} as const;

/** The store's own texts: the only messages of a failure that are translated; the server's show as they are. */
const STORE_TEXTS: readonly string[] = Object.values(VEHICLE_STORE_TEXT);

const FAILED = 'error';

/** The error alert of the newer garage screens, for a record that failed or a failure itself. */
@Injectable({ providedIn: 'root' })
export class VehicleError {
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);

  async presentErrorAlert(record: LoadStatus | ProcessingResult | null | undefined): Promise<void> {
    const alert = await this.alertController.create({
      header: this.text(TEXT.header),
      message: this.messageOf(record),
      buttons: [this.text(TEXT.ok)],
      cssClass: 'error-alert',
    });
    await alert.present();
  }

  /** The server's message and detail, a blank line between them, or the store's text. */
  private messageOf(record: LoadStatus | ProcessingResult | null | undefined): string {
    let message: string | undefined;
    let detail: string | undefined;
    if (isServerFailure(record)) {
      [message, detail] = [escapeHtml(record.UserMessage), escapeHtml(record.UserMessageDetail)];
    } else if (record && 'error' in record && record.error) {
      const exception = record.error.exception;
      if (isServerFailure(exception)) {
        [message, detail] = [escapeHtml(exception.UserMessage), escapeHtml(exception.UserMessageDetail)];
      } else {
        const own = record.error.message;
        message = STORE_TEXTS.includes(own) ? this.text(own) : escapeHtml(own);
      }
    }
    if (message && detail) return `${message}<br><br>${detail}`;
    return message || this.text(TEXT.unknown);
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}

function isServerFailure(value: unknown): value is { UserMessage: string; UserMessageDetail?: string } {
  const failure = value as Partial<ProcessingResult> | null | undefined;
  return failure?.StatusMessage === FAILED && typeof failure.UserMessage === 'string' && failure.UserMessage !== '';
}
