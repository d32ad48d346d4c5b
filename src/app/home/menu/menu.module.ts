import { NgModule } from '@angular/core';
import { HelpModalComponent } from '../../account/contact/help-modal/help-modal.component';
import { HelpModalModule } from '../../account/contact/help-modal/help-modal.module';
import { DisclaimerModalComponent } from '../../shared/disclaimer/disclaimer-modal.component';
import { SharedModule } from '../../shared/shared.module';
import { HELP_MODAL_COMPONENT, TERMS_MODAL_COMPONENT } from './actions/menu-modals';
import { AuthActionsComponent } from './auth-actions/auth-actions.component';
import { AvatarComponent } from './avatar/avatar.component';
import { HeaderShellComponent } from './header-shell/header-shell.component';
import { MenuRowComponent } from './menu-row/menu-row.component';
import { MenuComponent } from './menu.component';
import { SideMenuComponent } from './side-menu/side-menu.component';

const COMPONENTS = [AvatarComponent, HeaderShellComponent, MenuRowComponent, AuthActionsComponent, MenuComponent, SideMenuComponent];

/** The side menus and the pieces that the menus, the home header and the profile share. */
@NgModule({
  declarations: COMPONENTS,
  imports: [SharedModule, HelpModalModule],
  exports: COMPONENTS,
  // The menu actions' terms modal is the older menu's: the page-file disclaimer modal.
  providers: [
    { provide: TERMS_MODAL_COMPONENT, useValue: DisclaimerModalComponent },
    { provide: HELP_MODAL_COMPONENT, useValue: HelpModalComponent },
  ],
})
export class MenuModule {}
