/*
 * Maps two child paths: the empty path opens the vehicle page behind AuthGuard, and "notice" opens
 * the privacy notice, which redirects to the vehicle page by itself when its records are missing.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AuthGuard } from '../../core/routing/auth.guard';
import { ConnectedWifiPageComponent } from './connected-wifi-page/connected-wifi-page.component';
import { PrivacyNoticeComponent } from './privacy-notice/privacy-notice.component';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: ConnectedWifiPageComponent, canActivate: [AuthGuard] },
      { path: 'notice', component: PrivacyNoticeComponent },
    ]),
  ],
  exports: [RouterModule],
})
export class ConnectedWifiRoutingModule {}
