/*
 * Wires two routes, a list for the price in the URL and the details of one model, to the
 * components declared here. Both services are provided at module level, so their state outlives a
 * single page visit; AffordableModelService therefore empties its rows whenever a price is shown.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DealersModule } from '../../account/dealers/dealers.module';
import { SharedModule } from '../../shared/shared.module';
import { AccessoryListModule } from '../accessories/accessory-list/accessory-list.module';
import { SalesSharedModule } from '../shared/sales-shared.module';
import { AffordableLeadService } from './affordable-lead.service';
import { AffordableModelComponent } from './affordable-model.component';
import { AffordableModelService } from './affordable-model.service';
import { AffordableVehicleListComponent } from './affordable-vehicle-list/affordable-vehicle-list.component';
import { ModelVehicleDetailsComponent } from './model-vehicle-details/model-vehicle-details.component';
import { registerSlides } from './slides';

/** The models that fit the finance calculator's price, the lead to a dealer, and a model's details. */
@NgModule({
  declarations: [AffordableModelComponent, AffordableVehicleListComponent, ModelVehicleDetailsComponent],
  imports: [
    SharedModule,
    SalesSharedModule,
    AccessoryListModule,
    DealersModule,
    RouterModule.forChild([
      { path: 'list/price/:vehiclePrice', component: AffordableModelComponent },
      { path: 'model-details/:modelId', component: ModelVehicleDetailsComponent },
    ]),
  ],
  providers: [AffordableModelService, AffordableLeadService],
  // The slide view is a custom element.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AffordableModelPageModule {
  constructor() {
    // Angular creates the module before it renders the routed components, so the slide elements
    // are registered by the time a template uses them.
    registerSlides();
  }
}
