import { NgModule } from '@angular/core';
import { SharedBaseModule } from '../../shared/shared-base.module';
import { AvatarComponent } from './avatar.component';

/** The customer's picture and name, for the menus, the home header and the profile. */
@NgModule({
  declarations: [AvatarComponent],
  imports: [SharedBaseModule],
  exports: [AvatarComponent],
})
export class AvatarModule {}
