import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared/shared.module';
import { ConnectWifiDisclaimerComponent } from './connect-wifi-disclaimer/connect-wifi-disclaimer.component';
import { ConnectedWifiPageComponent } from './connected-wifi-page/connected-wifi-page.component';
import { ConnectedWifiRoutingModule } from './connected-wifi-routing.module';
import { PrivacyNoticeComponent } from './privacy-notice/privacy-notice.component';

/** Connecting a car at "connect-wifi": the vehicle, the disclaimer and the operator's privacy notice. */
@NgModule({
  declarations: [ConnectedWifiPageComponent, ConnectWifiDisclaimerComponent, PrivacyNoticeComponent],
  imports: [SharedModule, ConnectedWifiRoutingModule],
})
export class ConnectedWifiModule {}
