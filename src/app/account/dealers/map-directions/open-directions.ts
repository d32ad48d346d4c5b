import { ModalController } from '@ionic/angular/lazy';
import { Dealership } from '../../records/dealership';
import { DEALERSHIP_TITLE } from '../dealer-texts';
import { MapDirectionsComponent } from './map-directions.component';

/** The text directions to the dealer's address, in a modal of their own. */
export async function openDirections(modalController: ModalController, dealer: Dealership): Promise<void> {
  const modal = await modalController.create({
    component: MapDirectionsComponent,
    componentProps: { title: DEALERSHIP_TITLE, endAddress: dealer.DisplayAddress },
  });
  await modal.present();
}
