import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { ToastService } from './toast.service';

describe('ToastService', () => {
  let created: Record<string, unknown>[];
  let presented: number;
  let toasts: ToastService;

  beforeEach(() => {
    created = [];
    presented = 0;
    const controller = {
      create: async (options: Record<string, unknown>) => {
        created.push(options);
        // The count rises only when `present` is called, so a toast that is created but not shown
        // leaves it at 0.
        return { present: async () => void presented++ };
      },
    };
    TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: controller }] });
    TestBed.inject(TranslateService).setTranslation('en', { COMMON: { SAVED: 'Saved' } });
    toasts = TestBed.inject(ToastService);
  });

  it('shows a translated key in the warning colour for 5000 ms by default, and resolves once presented', async () => {
    await toasts.presentToast('COMMON.SAVED');
    expect(created).toEqual([{ message: 'Saved', color: 'warning', duration: 5000 }]);
    expect(presented).toBe(1);
  });

  // `error` is the one name mapped to another colour; the others pass through unchanged.
  it.each([
    ['success', 7000, 'success'],
    ['danger', 5000, 'danger'],
    ['error', 5000, 'danger'],
  ])('shows the colour %s for %i ms as %s', async (color, duration, shown) => {
    await toasts.presentToast('COMMON.SAVED', color, duration);
    expect(created[0]).toMatchObject({ color: shown, duration });
  });

  // `instant` returns the key itself when it finds no translation, which is why ready texts can be
  // passed as keys.
  it('shows a ready text, or a key without a translation, as it is', async () => {
    await toasts.presentToast('Your booking was sent.');
    await toasts.presentToast('COMMON.UNKNOWN_KEY');
    expect(created.map((options) => options['message'])).toEqual(['Your booking was sent.', 'COMMON.UNKNOWN_KEY']);
  });

  it('offers Retry on a retry toast, which runs the given action', async () => {
    const retry = vi.fn();
    await toasts.presentRetryToast('COMMON.SAVED', retry);
    const [options] = created;
    expect(options).toMatchObject({ message: 'Saved', color: 'warning', duration: 5000 });
    const [button] = options['buttons'] as { text: string; handler: () => void }[];
    // The button's key has no translation in this setup, so the key itself is its text.
    expect(button.text).toBe('COMMON.ACTIONS.RETRY');
    button.handler();
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
