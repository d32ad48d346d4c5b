import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared/shared.module';
import { KorrandPageRoutingModule } from './korrand-page-routing.module';
import { KorrandComponent } from './korrand/korrand.component';

/** The fleet referral page at "korrand". */
@NgModule({
  declarations: [KorrandComponent],
  imports: [SharedModule, KorrandPageRoutingModule],
})
export class KorrandPageModule {}
