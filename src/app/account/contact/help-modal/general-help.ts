import { ComponentSettings } from '../../../core/settings/component-settings';
import { HelpModalComponent } from './help-modal.component';
import { HelpModalEmails } from './help-modal-emails';

/** The general contact form, from the customer to the help recipients and subject of the settings. */
export function generalHelpModal(settings: ComponentSettings, fromEmail: string | undefined) {
  const emails: HelpModalEmails = {
    fromEmail,
    toEmail: settings.getValue('helpSendToEmails'),
    ccEmail: settings.getValue('helpCCEmails'),
    bccEmail: settings.getValue('helpBCCEmails'),
  };
  return {
    component: HelpModalComponent,
    componentProps: { title: 'MODAL.HELP.TITLE', type: 'contactMe', subject: settings.helpSubject, emails },
  };
}
