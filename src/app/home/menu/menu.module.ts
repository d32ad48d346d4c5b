import { NgModule } from '@angular/core';
import { SharedBaseModule } from '../../shared/shared-base.module';
import { HELP_MODAL_COMPONENT, TERMS_MODAL_COMPONENT } from './actions/menu-modals';
import { AuthActionsComponent } from './auth-actions/auth-actions.component';
import { AvatarComponent } from './avatar/avatar.component';
import { HeaderShellComponent } from './header-shell/header-shell.component';
import { MenuRowComponent } from './menu-row/menu-row.component';
import { MenuComponent } from './menu.component';
import { SideMenuComponent } from './side-menu/side-menu.component';

const COMPONENTS = [AvatarComponent, HeaderShellComponent, MenuRowComponent, AuthActionsComponent, MenuComponent, SideMenuComponent];

const termsModal = () => import('../../shared/disclaimer/disclaimer-modal.component').then((m) => m.DisclaimerModalComponent);
const helpModal = () => import('../../account/contact/help-modal/help-modal.component').then((m) => m.HelpModalComponent);

/** The side menus and the pieces that the menus, the home header and the profile share. */
@NgModule({
  declarations: COMPONENTS,
  imports: [SharedBaseModule],
  exports: COMPONENTS,
  // The menu actions' terms modal is the older menu's: the page-file disclaimer modal. Both come
  // with their own code, on first use.
  providers: [
    { provide: TERMS_MODAL_COMPONENT, useValue: termsModal },
    { provide: HELP_MODAL_COMPONENT, useValue: helpModal },
  ],
})
export class MenuModule {}
