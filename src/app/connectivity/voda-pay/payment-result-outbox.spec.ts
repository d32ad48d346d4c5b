/*
 * Runs the outbox against a backend whose answers are scripted, checking when results are sent,
 * when they are sent again and what stays in local storage. Each test fills `answers`, sends
 * through `outbox()`, and compares `sent`, the ids that reached the backend in order, with
 * `waiting()`, the ids still stored. Fake timers let the resend pauses pass without real waiting.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { ConnectedCarService } from '../../connected-car/services/connected-car.service';
import { PaymentResultLog } from '../../shared/records/payment-result-log';
import { PaymentResultOutbox, RESEND_FIRST_MS } from './payment-result-outbox';
import { PENDING_PAYMENT_RESULTS_KEY } from './pending-payment-results';

const log = (transactionIdentifier: string) => new PaymentResultLog({ transactionIdentifier, responseCode: '00' });

describe('PaymentResultOutbox', () => {
  let answers: ('taken' | 'failed')[];
  let sent: string[];

  /** A fresh outbox, as after a restart: only local storage carries over. */
  function outbox(): PaymentResultOutbox {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ConnectedCarService,
          useValue: {
            logResponse: (body: PaymentResultLog): Observable<unknown> => {
              sent.push(String(body.transactionIdentifier));
              // An empty script means taken. Both answers arrive synchronously, so a successful
              // send has already cleared storage when `send` returns.
              return (answers.shift() ?? 'taken') === 'taken' ? of({}) : throwError(() => new Error('500'));
            },
          },
        },
      ],
    });
    return TestBed.inject(PaymentResultOutbox);
  }
  const waiting = () => (JSON.parse(localStorage.getItem(PENDING_PAYMENT_RESULTS_KEY) ?? '[]') as PaymentResultLog[]).map((entry) => entry.transactionIdentifier);

  beforeEach(() => {
    localStorage.clear();
    answers = [];
    sent = [];
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('sends a result once and keeps nothing when the backend takes it', () => {
    outbox().send(log('T1'));
    expect([sent, waiting()]).toEqual([['T1'], []]);
  });

  it('sends a refused result again with a doubling pause, up to the longest, until the backend takes it', async () => {
    answers = ['failed', 'failed', 'failed', 'taken'];
    outbox().send(log('T1'));
    // With a first pause of 5000 ms the resends fall due after 5000, 10000 and 20000 ms; the step
    // one millisecond short of each shows none comes early.
    for (const pause of [RESEND_FIRST_MS, RESEND_FIRST_MS * 2, RESEND_FIRST_MS * 4]) {
      const before = sent.length;
      await vi.advanceTimersByTimeAsync(pause - 1);
      expect(sent.length).toBe(before);
      await vi.advanceTimersByTimeAsync(1);
      expect(sent.length).toBe(before + 1);
    }
    expect(waiting()).toEqual([]);
  });

  it('keeps a refused result across a restart, and the next start sends it with those that came since', () => {
    answers = ['failed'];
    outbox().send(log('T1'));
    expect(waiting()).toEqual(['T1']);

    // The first outbox's resend timer is still pending, but fake time never moves here, so the
    // second T1 can only come from `flush`.
    const afterRestart = outbox();
    afterRestart.flush();
    expect([sent, waiting()]).toEqual([['T1', 'T1'], []]);
    afterRestart.send(log('T2'));
    expect(sent).toEqual(['T1', 'T1', 'T2']);
  });
});
