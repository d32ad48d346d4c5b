/*
 * Builds a modal around MapDirectionsComponent for one dealer and resolves once it has been
 * presented, without waiting for it to close.
 */
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { dialogName } from '../../../core/a11y/dialog-name';
import { Dealership } from '../../records/dealership';
import { DEALERSHIP_TITLE } from '../dealer-texts';
import { MapDirectionsComponent } from './map-directions.component';

/** The text directions to the dealer's address, in a modal of their own. */
export async function openDirections(modalController: ModalController, translate: TranslateService, dealer: Dealership): Promise<void> {
  // The props land on the component's inputs; in its ngOnInit an endAddress from the route wins
  // over this one.
  const modal = await modalController.create({
    component: MapDirectionsComponent,
    componentProps: { title: DEALERSHIP_TITLE, endAddress: dealer.DisplayAddress },
    htmlAttributes: dialogName(translate, DEALERSHIP_TITLE),
  });
  await modal.present();
}
