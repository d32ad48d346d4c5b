/*
 * Shows the disclaimer in a modal and passes the customer's choice back through the modal's
 * dismissal data. The opener awaits that data and goes on only if it carries the accepted flag.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { ConnectWifiDisclaimerResult } from '../connect-wifi-navigation';

export const CONNECT_WIFI_DISCLAIMER_TITLE = 'CONNECTWIFI.DISCLAIMER.TITLE';

/** The connected-car disclaimer, with the "Contact me" box for the safety and security package. */
@Component({
  selector: 'app-disclaimer',
  templateUrl: 'connect-wifi-disclaimer.component.html',
  styleUrl: 'connect-wifi-disclaimer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ConnectWifiDisclaimerComponent {
  private readonly modalController = inject(ModalController);

  readonly title = CONNECT_WIFI_DISCLAIMER_TITLE;
  readonly make = inject(ENVIRONMENT).make;
  upSellOptedIn = false;

  /**
   * Dismisses without data, so the opener finds no accepted flag and stops.
   */
  decline(): Promise<boolean> {
    return this.modalController.dismiss();
  }

  accept(): Promise<boolean> {
    // The contact box is read at this moment and travels with the acceptance; a decline drops it.
    const result: ConnectWifiDisclaimerResult = { dislclaimerAccepted: true, upSellOptedIn: this.upSellOptedIn };
    return this.modalController.dismiss(result);
  }
}
