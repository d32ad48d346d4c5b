/*
 * Cancels the selected service booking in two stored steps: the booking marked cancelled, then a
 * note that carries the customer's reason. cancelBooking decides between the reason prompt and a
 * refusal, and the prompt's Yes button hands the trimmed reason to saveCancelation. The two steps
 * are separate calls, so the second can fail after the first succeeded, and a private field
 * remembers that state between attempts. The loading and saving flags live in the shared booking
 * service and are cleared on both the failing and the successful path.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppRoute } from '../../core/enums/app-route';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { Logger } from '../../core/telemetry/logger';
import { Clock } from '../../shared/identity/clock';
import { ToastService } from '../../shared/toast/toast.service';
import { ServiceBooking } from '../../garage/records/service-booking';
import { ServiceBookingNote } from '../records/service-booking-note';
import { ServiceBookingService } from '../services/service-booking.service';
import { BookingPageService } from './booking-page.service';

/**
 * Translation keys, not texts: the alerts get them through text(), while the toasts are given the
 * key as it stands.
 */
const TEXT = {
  yes: 'COMMON.MESSAGES.YES',
  no: 'COMMON.MESSAGES.NO',
  ok: 'GENERAL.BUTTONS.OK',
  cancelHeader: 'SERVICE.BOOKING.CANCEL_BOOKING.CONFIRM_CANCEL.HEADER',
  cancelMessage: 'SERVICE.BOOKING.CANCEL_BOOKING.CONFIRM_CANCEL.MESSAGE',
  reason: 'VEHICLE.ALERTS.CONFIRM_REASON',
  noReason: 'SERVICE.BOOKING.CANCEL_BOOKING.CONFIRM_CANCEL.ERRORS.NO_REASON',
  cantCancelHeader: 'SERVICE.BOOKING.CANCEL_BOOKING.CANT_CANCEL.HEADER',
  cantCancel: 'SERVICE.BOOKING.CANCEL_BOOKING.CANT_CANCEL.MESSAGE',
  cancelled: 'VEHICLE.DETAILS.LABELS.BOOKING_CANCELLED',
  cancelFailed: 'SERVICE.BOOKING.CANCEL_BOOKING.FAILED',
} as const;
/**
 * Names the alert's input and is also the key its value is read back under, so both uses must stay
 * the same.
 */
const REASON_INPUT = 'cancelReasonInput';

/**
 * The cancellation of the open booking on the booking page, which provides it: a reason is asked,
 * the booking stored cancelled and the reason kept as its note.
 */
@Injectable()
export class BookingCancellation {
  private readonly booking = inject(ServiceBookingService);
  private readonly page = inject(BookingPageService);
  private readonly navController = inject(NavController);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(ToastService);
  private readonly logger = inject(Logger);
  private readonly clock = inject(Clock);

  /** A cancellation whose booking is stored cancelled but whose note is not yet. */
  private cancelledBooking: ServiceBooking | null = null;

  /** Asks for the reason of a booking not yet started; one in progress cannot be cancelled. */
  async cancelBooking(): Promise<void> {
    const booking = this.booking.selectedServiceBooking;
    // The negated test also stops a missing id: undefined becomes NaN, and NaN > 0 is false,
    // whereas a test for <= 0 would let it through.
    if (!(Number(booking.Id) > 0)) return;
    // Loose equality takes null and undefined alike; one of the two dates being set is enough to
    // reach the refusal below.
    if (booking.DateArrived == null && booking.DateJobCompleted == null) {
      const alert = await this.alertController.create({
        header: this.text(TEXT.cancelHeader),
        message: this.text(TEXT.cancelMessage),
        inputs: [{ id: 'cancelReason', name: REASON_INPUT, type: 'text', placeholder: this.text(TEXT.reason), attributes: { 'aria-label': this.text(TEXT.reason) } }],
        buttons: [
          { text: this.text(TEXT.no), role: 'cancel' },
          {
            text: this.text(TEXT.yes),
            cssClass: 'alert-button-primary',
            handler: (values: Record<string, string> | undefined) => {
              // A reason of spaces only trims to '' and gets the warning toast, so nothing is
              // stored without a reason.
              const reason = (values?.[REASON_INPUT] ?? '').trim();
              if (reason) void this.saveCancelation(reason);
              else void this.toast.presentToast(TEXT.noReason, 'warning');
            },
          },
        ],
      });
      await alert.present();
      return;
    }
    const alert = await this.alertController.create({
      header: this.text(TEXT.cantCancelHeader),
      message: this.text(TEXT.cantCancel),
      buttons: [{ text: this.text(TEXT.ok), role: 'cancel' }],
    });
    await alert.present();
  }

  /** Stores the booking cancelled, then the reason as its note; a retry after a failed note sends only the note. */
  async saveCancelation(reason: string): Promise<void> {
    this.booking.setLoading(true);
    this.booking.setSavingBooking(true);
    try {
      // Already set when an earlier attempt failed at the note; the update is then skipped and its
      // stored result reused.
      if (!this.cancelledBooking) {
        // Has to come before the update, which sends the selected booking as it is at that moment.
        this.booking.markCancelled(this.clock.now());
        this.cancelledBooking = await this.booking.updateServiceBooking(this.booking.selectedServiceBooking);
      }
      const type = await firstValueFrom(this.booking.getNoteType());
      const note = new ServiceBookingNote({
        ServiceBookingId: this.cancelledBooking.Id,
        Note: {
          Deleted: false,
          Active: true,
          UserId: this.page.customer()?.UserId,
          NoteTypeId: type?.Id,
          Name: type?.Name,
          Description: reason,
        },
      });
      // Awaited inside the try, so a failed note reaches the catch with cancelledBooking still set
      // for the next attempt.
      await firstValueFrom(this.booking.addServiceBookingNote(note));
    } catch (error) {
      this.logger.warning('The cancellation could not be completed', failureSummary(error));
      this.booking.setLoading(false);
      this.booking.setSavingBooking(false);
      await this.toast.presentToast(TEXT.cancelFailed);
      return;
    }
    // Cleared only once both steps are stored.
    this.cancelledBooking = null;
    void this.toast.presentToast(TEXT.cancelled, 'success');
    const vehicle = this.booking.selectedVehicle;
    // Takes the place of the booking id passed after a save; 0 fails the > 0 tests used for an
    // open booking.
    if (vehicle) this.booking.updateVehicleList(0, vehicle);
    this.booking.setSavingBooking(false);
    this.booking.setLoading(false);
    await this.navController.navigateBack(AppRoute.MyGarage);
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
