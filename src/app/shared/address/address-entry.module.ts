import { NgModule } from '@angular/core';
import { SharedModule } from '../shared.module';
import { AddressSearchComponent } from './address-search/address-search.component';
import { SearchableAddressSelectComponent } from './searchable-address-select/searchable-address-select.component';

/** Address entry: the address modal, opened through `ModalController` with `AddressSearchComponent`, and its place picker. */
@NgModule({
  declarations: [AddressSearchComponent, SearchableAddressSelectComponent],
  imports: [SharedModule],
  exports: [AddressSearchComponent, SearchableAddressSelectComponent],
})
export class AddressEntryModule {}
