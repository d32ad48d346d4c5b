/*
 * Presents one prompt through a fake alert controller and inspects the options it was given, then
 * presses its button by calling the handler directly. That covers the path from translation keys
 * and parameters to the message, and from the alert's values back to the caller.
 */
import { TestBed } from '@angular/core/testing';
import { AlertButton, AlertController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { PinPrompt } from './pin-prompt';

describe('PinPrompt', () => {
  it('escapes the contact details it is given, and hands each button the entry and a way to close', async () => {
    const alerts = new FakeOverlayController();
    TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: alerts }] });
    // Markup inside a translation is kept, while markup inside a parameter is escaped; the two
    // paragraphs show one case each.
    TestBed.inject(TranslateService).setTranslation('en', { SENT: 'Sent to {{cell}} or {{email}}', MORE: 'Edit <b>them</b>' });
    TestBed.inject(TranslateService).use('en');
    const verify = vi.fn();
    await TestBed.inject(PinPrompt).present({
      header: 'HEAD',
      paragraphs: [{ key: 'SENT', params: { cell: '082', email: 'a<b>&c@example.test' } }, { key: 'MORE' }],
      buttons: [{ text: 'VERIFY', cssClass: 'secondary', handler: verify }],
    });
    const alert = alerts.last!;
    expect(alert.options).toMatchObject({
      header: 'HEAD',
      message: '<p>Sent to 082 or a&lt;b&gt;&amp;c@example.test</p><p>Edit <b>them</b></p>',
      inputs: [{ name: 'OTP', type: 'number' }],
    });
    const [button] = alert.options['buttons'] as AlertButton[];
    expect(button.cssClass).toBe('secondary');
    // The entry arrives as a number and must reach the caller as the text '1234'.
    button.handler?.({ OTP: 1234 });
    expect(verify).toHaveBeenCalledWith('1234', expect.any(Function));
    // The second argument is the close function; the stubbed handler never calls it, so the
    // dismissal comes from this line.
    verify.mock.calls[0][1]();
    expect(alert.dismissedWith).toBeDefined();
  });
});
