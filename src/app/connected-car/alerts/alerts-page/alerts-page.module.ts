import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AuthGuard } from '../../../core/routing/auth.guard';
import { SharedModule } from '../../../shared/shared.module';
import { AlertsComponent } from './alerts.component';

/** The newer alerts page, at "alerts" under "base". */
@NgModule({
  declarations: [AlertsComponent],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: AlertsComponent, canActivate: [AuthGuard] }])],
})
export class AlertsPageModule {}
