import { NgModule } from '@angular/core';
import { SharedBaseModule } from '../shared-base.module';
import { HeaderShellComponent } from './header-shell.component';

/** The brand header of the menus, the home screen and the profile. */
@NgModule({
  declarations: [HeaderShellComponent],
  imports: [SharedBaseModule],
  exports: [HeaderShellComponent],
})
export class HeaderShellModule {}
