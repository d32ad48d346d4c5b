/*
 * Routes the empty child path, so the page sits directly under the path that loads this module,
 * once AuthGuard admits the visitor.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AuthGuard } from '../../core/routing/auth.guard';
import { KorrandComponent } from './korrand/korrand.component';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: KorrandComponent, canActivate: [AuthGuard] }])],
  exports: [RouterModule],
})
export class KorrandPageRoutingModule {}
