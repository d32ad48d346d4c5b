import { TranslateService } from '@ngx-translate/core';
import { dialogName } from '../../../core/a11y/dialog-name';
import { ComponentSettings } from '../../../core/settings/component-settings';
import { HelpModalEmails } from './help-modal-emails';
import { HelpModalType } from '../../../shared/help/help-modal-type';

const HELP_TITLE = 'MODAL.HELP.TITLE';

/** The settings fields of each contact form's subject and recipients. */
const SETTING_PREFIX: Readonly<Record<HelpModalType, string>> = { contactMe: 'help', finance: 'finance', insurance: 'insurance' };

/** The general contact form, from the customer to the help recipients and subject of the settings. */
export function generalHelpModal(settings: ComponentSettings, translate: TranslateService, fromEmail: string | undefined) {
  return helpModal('contactMe', settings, translate, fromEmail);
}

/** What a screen may change of a contact form: the settings its subject and recipients come from, its first message. */
export interface HelpModalOptions {
  /** The settings fields' prefix ("mydeals" reads `mydealsSubject`, `mydealsSendToEmails`, ...). */
  settingsPrefix?: string;
  message?: string;
}

/** A contact form of its type, with the subject and recipients of that type's settings. */
export async function helpModal(
  type: HelpModalType,
  settings: ComponentSettings,
  translate: TranslateService,
  fromEmail?: string,
  options: HelpModalOptions = {},
) {
  // The form comes with its own code: the home's header that offers it is drawn at every start.
  const { HelpModalComponent } = await import('./help-modal.component');
  const prefix = options.settingsPrefix ?? SETTING_PREFIX[type];
  const emails: HelpModalEmails = {
    ...(fromEmail !== undefined ? { fromEmail } : {}),
    toEmail: settings.getValue(`${prefix}SendToEmails`),
    ccEmail: settings.getValue(`${prefix}CCEmails`),
    bccEmail: settings.getValue(`${prefix}BCCEmails`),
  };
  return {
    component: HelpModalComponent,
    componentProps: {
      title: HELP_TITLE,
      type,
      subject: settings.getSingleValue(`${prefix}Subject`),
      emails,
      ...(options.message !== undefined ? { message: options.message } : {}),
    },
    htmlAttributes: dialogName(translate, HELP_TITLE),
  };
}
