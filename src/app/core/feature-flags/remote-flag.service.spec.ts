/*
 * Checks how RemoteFlagService starts its client, turns change notices into value streams, reads
 * single values and falls back to defaults. The client factory is replaced by one that hands out a
 * FakeRemoteFlagClient, kept in `client` so that a test can publish flags or inspect it. The
 * service starts its client in its constructor, so a test must set `failToStart` before injecting
 * the service and can publish only afterwards. Publishing is synchronous, so emitted values can be
 * checked on the next line.
 */
import { TestBed } from '@angular/core/testing';
import { testEnvironment } from '../../../testing/test-environment';
import { RemoteFlagClient, RemoteFlagClientOptions, RemoteFlagSnapshot, RemoteFlagValue } from './remote-flag-client';
import { RemoteFlagClientFactory } from './remote-flag-client.factory';
import { RemoteFlagKey } from './remote-flag-key';
import { RemoteFlagService } from './remote-flag.service';

/** A remote flag client whose flags a test sets; it records how it was created. */
class FakeRemoteFlagClient implements RemoteFlagClient {
  flags: Record<string, RemoteFlagValue> = {};
  disposed = false;

  constructor(readonly options: RemoteFlagClientOptions) {}

  /** As the real client: a new snapshot of the flags, then the change notice. */
  publish(flags: Record<string, RemoteFlagValue>): void {
    // Replaces the whole set: a flag left out of the new one is gone and reads as its default
    // again.
    this.flags = { ...flags };
    this.options.onFlagsChanged();
  }

  snapshot() {
    // Copied so that a snapshot already handed out stays as it was when later flags are published.
    const flags = { ...this.flags };
    return { getValue: (key: string, defaultValue: RemoteFlagValue) => (key in flags ? flags[key] : defaultValue) } as RemoteFlagSnapshot;
  }

  /**
   * Reads the current flags at call time, not a snapshot; the cast is needed because one arrow
   * function does not match the overloaded signature.
   */
  getValueAsync = (async (key: string, defaultValue: RemoteFlagValue) =>
    key in this.flags ? this.flags[key] : defaultValue) as RemoteFlagClient['getValueAsync'];

  dispose(): void {
    this.disposed = true;
  }
}

describe('RemoteFlagService', () => {
  let client: FakeRemoteFlagClient | undefined;
  let failToStart = false;

  beforeEach(() => {
    client = undefined;
    failToStart = false;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: RemoteFlagClientFactory,
          useValue: {
            create: (options: RemoteFlagClientOptions) => {
              // Thrown inside the service's constructor, which catches it and goes on without a
              // client; `client` here then stays undefined.
              if (failToStart) throw new Error('Invalid SDK key');
              return (client = new FakeRemoteFlagClient(options));
            },
          },
        },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it('starts the client with the build key and address, polling every 60 s, warnings only', () => {
    TestBed.inject(RemoteFlagService);
    // A partial match, because the options also hold the `onFlagsChanged` callback.
    expect(client?.options).toMatchObject({
      sdkKey: testEnvironment.configCatSdkKey,
      baseUrl: 'https://flags.test',
      pollIntervalSeconds: 60,
      logLevel: 'warning',
    });
  });

  it('gives the default until a snapshot arrives, then emits only when the value changes', () => {
    const service = TestBed.inject(RemoteFlagService);
    const seen: boolean[] = [];
    service.getValue('latestOdo', false).subscribe((value) => seen.push(value));
    // The default arrives during the subscribe call itself, before anything is published.
    expect(seen).toEqual([false]);

    client?.publish({ latestOdo: true });
    client?.publish({ latestOdo: true, qmtuDriverScore: true });
    client?.publish({ qmtuDriverScore: true });
    // The first publish gives true, the second gives true again and is dropped, and the third
    // lacks `latestOdo`, so the value falls back to the default false.
    expect(seen).toEqual([false, true, false]);
  });

  it('reads a key the snapshot lacks as its default', () => {
    const service = TestBed.inject(RemoteFlagService);
    client?.publish({ other: true });
    const seen: boolean[] = [];
    // Subscribing after the publish still sees that snapshot, since the latest one is replayed.
    // With true as the default, a missing key cannot be mistaken for a switch that is off.
    service.getValue(RemoteFlagKey.DeleteVehicle, true).subscribe((value) => seen.push(value));
    expect(seen).toEqual([true]);
  });

  it('asks the client directly for getValueAsync', async () => {
    const service = TestBed.inject(RemoteFlagService);
    client?.publish({ [RemoteFlagKey.AddGuestMember]: true });
    expect(await service.getValueAsync(RemoteFlagKey.AddGuestMember, false)).toBe(true);
    // This key was never published, so the answer is the default passed in.
    expect(await service.getValueAsync(RemoteFlagKey.VehicleLocation, false)).toBe(false);
  });

  it('carries a text flag, "" until it is configured', async () => {
    const service = TestBed.inject(RemoteFlagService);
    const seen: string[] = [];
    service.getValue(RemoteFlagKey.RemoteDeepLinkEncryptionKey, '').subscribe((value) => seen.push(value));
    client?.publish({ [RemoteFlagKey.RemoteDeepLinkEncryptionKey]: 'k-1' });
    expect(seen).toEqual(['', 'k-1']);
    expect(await service.getValueAsync(RemoteFlagKey.RemoteDeepLinkEncryptionKey, '')).toBe('k-1');
  });

  it('keeps every default when the client cannot start', async () => {
    failToStart = true;
    const service = TestBed.inject(RemoteFlagService);
    const seen: boolean[] = [];
    service.getValue('latestOdo', false).subscribe((value) => seen.push(value));
    expect(seen).toEqual([false]);
    // The opposite default from the stream above shows that the caller's own value comes back, not
    // a fixed false.
    expect(await service.getValueAsync('latestOdo', true)).toBe(true);
    expect(console.error).toHaveBeenCalledWith('The remote flag client could not start', expect.any(Error));
  });

  it('releases the client when the app ends', () => {
    TestBed.inject(RemoteFlagService);
    // Destroys the injector, which runs the service's `ngOnDestroy`.
    TestBed.resetTestingModule();
    expect(client?.disposed).toBe(true);
  });
});
