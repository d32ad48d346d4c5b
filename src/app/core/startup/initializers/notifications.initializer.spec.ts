import { TestBed } from '@angular/core/testing';
import { PushRegistration } from '../../push/push-registration';
import { NotificationsInitializer } from './notifications.initializer';

describe('NotificationsInitializer', () => {
  it('waits for the push set-up, which resolves with nothing in a browser', async () => {
    let finish!: (state: undefined) => void;
    const initialize = vi.fn(() => new Promise<undefined>((resolve) => (finish = resolve)));
    TestBed.configureTestingModule({ providers: [{ provide: PushRegistration, useValue: { initialize } }] });
    let done = false;
    const running = TestBed.inject(NotificationsInitializer)
      .initialize()
      .then(() => (done = true));
    // One turn of the promise queue: a step that did not wait would already have set `done` by
    // here.
    await Promise.resolve();
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(done).toBe(false);
    finish(undefined);
    await running;
    expect(done).toBe(true);
  });
});
