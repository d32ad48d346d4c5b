import { TranslateService } from '@ngx-translate/core';
import { dialogName } from '../../../core/a11y/dialog-name';
import { ComponentSettings } from '../../../core/settings/component-settings';
import { HelpModalComponent } from './help-modal.component';
import { HelpModalEmails } from './help-modal-emails';

const HELP_TITLE = 'MODAL.HELP.TITLE';

/** The general contact form, from the customer to the help recipients and subject of the settings. */
export function generalHelpModal(settings: ComponentSettings, translate: TranslateService, fromEmail: string | undefined) {
  const emails: HelpModalEmails = {
    fromEmail,
    toEmail: settings.getValue('helpSendToEmails'),
    ccEmail: settings.getValue('helpCCEmails'),
    bccEmail: settings.getValue('helpBCCEmails'),
  };
  return {
    component: HelpModalComponent,
    componentProps: { title: HELP_TITLE, type: 'contactMe', subject: settings.helpSubject, emails },
    htmlAttributes: dialogName(translate, HELP_TITLE),
  };
}
