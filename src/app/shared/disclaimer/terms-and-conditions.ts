import { ModalOptions } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { dialogName } from '../../core/a11y/dialog-name';

const KALVOR_APP_ID = 'KVRZ';
const KALVOR_TERMS = 'MYTSCS';
const MIREN_TERMS = 'MYMRNTSCS';
const TITLE = 'VERIFY.TERMS_AND_CONDITIONS';

/** The page-file code of the app's terms and conditions: the Kalvor build has its own. */
export function termsAndConditionsCode(appId: string): string {
  return appId === KALVOR_APP_ID ? KALVOR_TERMS : MIREN_TERMS;
}

/**
 * The terms-and-conditions modal of the side menus: the page file of the build's code, titled and
 * named by its title, without Accept and Decline. Hand it to `ModalController.create` and present it.
 */
export async function termsAndConditionsModal(appId: string, translate: TranslateService): Promise<ModalOptions> {
  // The modal comes with its own code: the menus that offer it are in the first script.
  const { DisclaimerModalComponent } = await import('./disclaimer-modal.component');
  return {
    component: DisclaimerModalComponent,
    componentProps: { code: termsAndConditionsCode(appId), modalTitle: TITLE },
    htmlAttributes: dialogName(translate, TITLE),
  };
}
