import { Injectable, inject } from '@angular/core';
import { AlertButton, AlertController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { escapeHtml } from '../text/escape-html';

/** A one-time PIN has this many characters. */
const PIN_LENGTH = 4;
/** The name of the prompt's one input. */
const PIN_INPUT = 'OTP';
const PLACEHOLDER = 'VERIFY.OTP_PLACEHOLDER';

/** One paragraph of the prompt's message: a translation key and its parameters, which are escaped. */
export interface PinPromptParagraph {
  key: string;
  params?: Readonly<Record<string, string | null | undefined>>;
}

/** A button of the prompt; every button closes the prompt after its handler has run. */
interface PinPromptButton {
  /** Translation key. */
  text: string;
  cssClass?: string;
  /** Gets the entry as typed ('' when nothing was typed) and a way to close the prompt at once. */
  handler: (pin: string, close: () => void) => void;
}

export interface PinPromptOptions {
  /** Translation key. */
  header: string;
  paragraphs: readonly PinPromptParagraph[];
  buttons: readonly PinPromptButton[];
}

/** What the caller may do with the prompt once shown. */
export interface ShownPinPrompt {
  dismiss(): Promise<boolean>;
}

/** Whether an entry has the shape of a PIN; anything else is refused before a request is sent. */
export function isPinShaped(pin: string): boolean {
  return pin.length === PIN_LENGTH;
}

/**
 * The alert that asks for a one-time PIN the backend has just sent: a message about where it was
 * sent, one numeric input and the caller's buttons. The screens that guard something with a PIN
 * each pass their own texts and buttons.
 */
@Injectable({ providedIn: 'root' })
export class PinPrompt {
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);

  async present(options: PinPromptOptions): Promise<ShownPinPrompt> {
    const placeholder = this.text(PLACEHOLDER);
    // The buttons are made before the alert they close.
    const shown: { alert?: ShownPinPrompt } = {};
    const close = () => void shown.alert?.dismiss();
    const buttons: AlertButton[] = options.buttons.map((button) => ({
      text: this.text(button.text),
      cssClass: button.cssClass,
      handler: (values?: Record<string, unknown>) => button.handler(String(values?.[PIN_INPUT] ?? ''), close),
    }));
    const alert = await this.alertController.create({
      header: this.text(options.header),
      message: options.paragraphs.map((paragraph) => `<p>${this.paragraph(paragraph)}</p>`).join(''),
      inputs: [{ name: PIN_INPUT, type: 'number', placeholder, attributes: { inputmode: 'numeric', 'aria-label': placeholder } }],
      buttons,
    });
    shown.alert = alert;
    await alert.present();
    return alert;
  }

  private paragraph({ key, params }: PinPromptParagraph): string {
    if (!params) return this.text(key);
    const escaped = Object.fromEntries(Object.entries(params).map(([name, value]) => [name, escapeHtml(value)]));
    return this.text(key, escaped);
  }

  private text(key: string, params?: Record<string, string>): string {
    return this.translate.instant(key, params) as string;
  }
}
