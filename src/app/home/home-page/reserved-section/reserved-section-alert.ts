import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { AuthenticationStore } from '../../../core/auth/authentication.store';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { translated } from '../../../core/startup/translations/translated';

const TEXT = {
  title: 'MODAL.RESERVED.TITLE',
  forOwner: 'MODAL.RESERVED.FOR_OWNER',
  items: [
    'MODAL.RESERVED.MYGARAGE',
    'MODAL.RESERVED.SERVICE',
    'MODAL.RESERVED.FINANCE',
    'MODAL.RESERVED.ROADSIDE',
    'MODAL.RESERVED.MYDEALS',
  ],
  login: 'LOGIN.LOGIN_BTN',
} as const;

/**
 * What a tap on a faded home tile shows: the sections reserved for the brand's owners, with a
 * Login button that starts the hosted sign-in. Both home menus show the same alert.
 */
@Injectable({ providedIn: 'root' })
export class ReservedSectionAlert {
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly authenticationStore = inject(AuthenticationStore);
  private readonly make = inject(ENVIRONMENT).make;

  async present(): Promise<void> {
    const keys = [TEXT.title, TEXT.forOwner, ...TEXT.items, TEXT.login];
    const text = await translated(this.translate, keys, { make: this.make });
    // Only the app's own texts and the build's make go into the markup.
    const list = TEXT.items.map((key) => `<li>${text[key]}</li>`).join('');
    const alert = await this.alertController.create({
      header: text[TEXT.title],
      message: `<p>${text[TEXT.forOwner]}</p><ul>${list}</ul>`,
      cssClass: 'reserved-section',
      buttons: [{ text: text[TEXT.login], handler: () => this.authenticationStore.login() }],
    });
    await alert.present();
  }
}
