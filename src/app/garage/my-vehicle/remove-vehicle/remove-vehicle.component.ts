/*
 * Asks for confirmation before a vehicle is removed and emits the decision; the removal itself is
 * left to the listener. A press leads either to a yes/no question or to a refusal with its reason,
 * depending on the vehicle detail. Only the yes button emits, with the owner's reason or null.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { escapeHtml } from '../../../shared/text/escape-html';
import { VehicleDetail } from '../../vehicle-store/vehicle-summary';

const REMOVE_TEXT = {
  cantRemove: 'VEHICLE.ALERTS.CANT_REMOVE_VEHICLE',
  ok: 'GENERAL.BUTTONS.OK',
  header: 'VEHICLE.ALERTS.DELETE_HEADER',
  owner: 'VEHICLE.ALERTS.CONFIRM_DELETE_OWNER',
  driver: 'VEHICLE.ALERTS.CONFIRM_DELETE_DRIVER',
  reason: 'VEHICLE.ALERTS.CONFIRM_REASON',
  yes: 'COMMON.MESSAGES.YES',
  no: 'COMMON.MESSAGES.NO',
  button: 'VEHICLE.DETAILS.LABELS.REMOVE',
} as const;

/**
 * Ionic hands the handler its values keyed by input name, so the input and the handler must share
 * this name.
 */
const REASON_INPUT = 'deleteReasonInput';

/**
 * The remove button of the vehicle details, which float it: the owner deletes the vehicle with an optional
 * reason, a driver removes themselves; an owner who may not change owner is told why.
 */
@Component({
  selector: 'app-remove-vehicle',
  templateUrl: 'remove-vehicle.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RemoveVehicleComponent {
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);

  @Input() selectedVehicleDetail: VehicleDetail | null = null;
  @Input() Disabled = false;
  @Output() readonly unlinkVehicle = new EventEmitter<string | null>();

  async confirmUnlinkVehicle(): Promise<void> {
    if (this.Disabled) return;
    const detail = this.selectedVehicleDetail;
    // Strict comparisons, so unknown values refuse. IsOwner 1 with CanChangeOwner true asks,
    // IsOwner 0 asks in any case, and IsOwner 1 with false, or no detail, falls through to the
    // refusal.
    if (detail?.CanChangeOwner === true || detail?.IsOwner === 0) return this.presentUnlinkAlertConfirm();
    const alert = await this.alertController.create({
      header: this.text(REMOVE_TEXT.cantRemove),
      message: escapeHtml(detail?.NoChangeOwnerReason ?? ''),
      buttons: [this.text(REMOVE_TEXT.ok)],
    });
    await alert.present();
  }

  async presentUnlinkAlertConfirm(): Promise<void> {
    // Fixed before the alert opens, so the handler follows the question that was shown even if the
    // input changes meanwhile.
    const owner = !!this.selectedVehicleDetail?.IsOwner;
    const alert = await this.alertController.create({
      header: this.text(REMOVE_TEXT.header),
      message: this.text(owner ? REMOVE_TEXT.owner : REMOVE_TEXT.driver),
      inputs: owner ? [{ name: REASON_INPUT, type: 'text', placeholder: this.text(REMOVE_TEXT.reason), attributes: { 'aria-label': this.text(REMOVE_TEXT.reason) } }] : [],
      buttons: [
        {
          text: this.text(REMOVE_TEXT.yes),
          cssClass: 'confirm-remove',
          // A driver has no input field, so null is passed whatever values arrive.
          handler: (values?: Record<string, string>) => this.emitUnlinkVehicle(owner ? values?.[REASON_INPUT] : null),
        },
        { text: this.text(REMOVE_TEXT.no), role: 'cancel' },
      ],
    });
    await alert.present();
  }

  emitUnlinkVehicle(reason: string | null | undefined): void {
    // An empty field arrives as '' and goes out as null, so listeners have one form of "no
    // reason". Text of spaces alone is passed on unchanged.
    this.unlinkVehicle.emit(reason ? reason : null);
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
