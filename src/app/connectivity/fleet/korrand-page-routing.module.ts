import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { KorrandComponent } from './korrand/korrand.component';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: KorrandComponent }])],
  exports: [RouterModule],
})
export class KorrandPageRoutingModule {}
