import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared/shared.module';
import { DataBalanceSummaryComponent } from './data-balance-summary/data-balance-summary.component';
import { DataBundleGridComponent } from './data-bundle-grid/data-bundle-grid.component';
import { DataBundleListModalComponent } from './data-bundle-list-modal/data-bundle-list-modal.component';
import { DataBundleListComponent } from './data-bundle-list/data-bundle-list.component';
import { MobileDataPageRoutingModule } from './mobile-data-page-routing.module';
import { MobileDataComponent } from './mobile-data/mobile-data.component';
import { WifiInformationComponent } from './wifi-information/wifi-information.component';

/** The newer in-car Wi-Fi page at "base/mobile-data", with its two modals. */
@NgModule({
  declarations: [
    MobileDataComponent,
    DataBalanceSummaryComponent,
    WifiInformationComponent,
    DataBundleGridComponent,
    DataBundleListComponent,
    DataBundleListModalComponent,
  ],
  imports: [SharedModule, MobileDataPageRoutingModule],
})
export class MobileDataPageModule {}
