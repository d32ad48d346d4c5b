import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Customer } from '../../account/records/customer';
import { Vehicle } from '../../garage/records/vehicle';
import { dialogName } from '../../core/a11y/dialog-name';
import { ToastService } from '../../shared/toast/toast.service';
import { InsuranceDetailsComponent } from './insurance-details.component';

const TEXT = {
  title: 'INSURANCE.LABLES.DETAILS',
  saved: 'INSURANCE.ALERTS.SAVED',
  error: 'INSURANCE.ALERTS.ERROR',
} as const;

/** Closing roles that say nothing about a save: the header's close button, a tap outside or the back button. */
const QUIET_ROLES: readonly string[] = ['cancel', 'backdrop'];

/**
 * Opens a vehicle's insurance details, for every screen that offers them, with the app's own modal
 * controller (standalone pages bring one of their own).
 */
@Injectable({ providedIn: 'root' })
export class InsuranceDetailsModal {
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(ToastService);

  /** Resolves once the modal has closed and its toast, if any, is on its way. */
  async openInsuranceDetails(customer: Customer | null | undefined, vehicle: Vehicle | null | undefined): Promise<void> {
    const modal = await this.modalController.create({
      component: InsuranceDetailsComponent,
      htmlAttributes: dialogName(this.translate, TEXT.title),
      componentProps: { title: TEXT.title, userId: customer?.UserId, customerId: customer?.Id, vehicle },
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<boolean>();
    if (data === true) void this.toast.presentToast(TEXT.saved, 'success');
    else if (!QUIET_ROLES.includes(role ?? '')) void this.toast.presentToast(TEXT.error, 'warning');
  }
}
