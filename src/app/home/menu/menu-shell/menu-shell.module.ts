import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { HELP_MODAL_COMPONENT, TERMS_MODAL_COMPONENT } from '../actions/menu-modals';
import { MenuShellComponent } from './menu-shell.component';

const termsModal = () => import('../../../shared/disclaimer/disclaimer-modal.component').then((m) => m.DisclaimerModalComponent);
const helpModal = () => import('../../../account/contact/help-modal/help-modal.component').then((m) => m.HelpModalComponent);

/**
 * The root screen's two side menus, whose contents come with their own code on first opening. The
 * menu actions' modals are provided here, at the root, for the contents made there: the terms modal
 * is the older menu's, the page-file disclaimer modal. Both come with their own code, on first use.
 */
@NgModule({
  declarations: [MenuShellComponent],
  imports: [IonicModule],
  exports: [MenuShellComponent],
  providers: [
    { provide: TERMS_MODAL_COMPONENT, useValue: termsModal },
    { provide: HELP_MODAL_COMPONENT, useValue: helpModal },
  ],
})
export class MenuShellModule {}
