import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared/shared.module';
import { MirenMaintenanceComponent } from './miren-maintenance.component';

/** The second brand's maintenance pages, at "miren-maintenance" and "miren-maintenance/:Page". */
@NgModule({
  declarations: [MirenMaintenanceComponent],
  imports: [
    SharedModule,
    RouterModule.forChild([
      { path: '', component: MirenMaintenanceComponent },
      { path: ':Page', component: MirenMaintenanceComponent },
    ]),
  ],
})
export class MirenMaintenancePageModule {}
