import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';

const TEXT = {
  title: 'SERVICE.BOOKING.TITLE',
  unavailable: 'SERVICE.BOOKING.BOOKINGDATE.UNAVAILABLE',
  expressHeader: 'SERVICE.BOOKING.EXPRESS_MODAL.HEADER',
  alreadyBooked: 'SERVICE.BOOKING.BOOKINGDATE.ALREADY_BOOKED',
  overbookingHeader: 'SERVICE.BOOKING.OVERBOOKING_MODAL.HEADER',
  overbooking: 'SERVICE.BOOKING.OVERBOOKING_MODAL.MESSAGE',
  carryOverHeader: 'SERVICE.BOOKING.OVERBOOKING_MODAL.CARRY_OVER_HEADER',
  carryOver: 'SERVICE.BOOKING.OVERBOOKING_MODAL.CARRY_OVER',
  ok: 'COMMON.MESSAGES.OK',
} as const;

type AlertButton = string | { text: string; role?: string; handler?: () => void };

/** The alerts of the booking's date step, each with what its buttons go on with. Provided by the step. */
@Injectable()
export class DateStepAlerts {
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);

  /** The day has no workshop hours at all; "Ok" opens the picker again. */
  async presentNotAvailable(again: () => void): Promise<void> {
    await this.alert({ header: TEXT.title, message: TEXT.unavailable, buttons: [{ text: TEXT.ok, handler: again }] });
  }

  /** No express bay has a free slot that day; "Ok" opens the express picker again. */
  async presentDateAlreadyBooked(again: () => void): Promise<void> {
    await this.alert({ header: TEXT.expressHeader, message: TEXT.alreadyBooked, buttons: [{ text: TEXT.ok, handler: again }] });
  }

  /** The day cannot take the work; "Ok" runs the date flow again from its window. */
  async presentDateAlreadyBookedOverbooking(again: () => void): Promise<void> {
    await this.alert({ header: TEXT.overbookingHeader, message: TEXT.overbooking, backdropDismiss: false, buttons: [{ text: TEXT.ok, handler: again }] });
  }

  /** The work may carry over to the next day: "Cancel" stays, "Proceed" goes on. */
  async presentCarryOver(stay: () => void, proceed: () => void): Promise<void> {
    await this.alert({
      header: TEXT.carryOverHeader,
      message: TEXT.carryOver,
      backdropDismiss: false,
      buttons: [
        { text: 'Cancel', role: 'cancel', handler: stay },
        { text: 'Proceed', handler: proceed },
      ],
    });
  }

  /** The carry-over check failed: the plain system alert. */
  async presentCarryOverFailed(): Promise<void> {
    await this.alert({ header: TEXT.title, message: 'error', buttons: [TEXT.ok] });
  }

  private async alert(options: { header: string; message: string; backdropDismiss?: boolean; buttons: AlertButton[] }): Promise<void> {
    const text = (key: string) => this.translate.instant(key) as string;
    const alert = await this.alertController.create({
      header: text(options.header),
      message: text(options.message),
      backdropDismiss: options.backdropDismiss ?? true,
      buttons: options.buttons.map((button) => (typeof button === 'string' ? text(button) : { ...button, text: text(button.text) })),
    });
    await alert.present();
  }
}
