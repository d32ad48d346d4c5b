import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared/shared.module';
import { ShareScoreComponent } from './share-score.component';

/** The driver score's share page, at "connected-car/share_score". */
@NgModule({
  declarations: [ShareScoreComponent],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ShareScoreComponent }])],
})
export class ShareScorePageModule {}
