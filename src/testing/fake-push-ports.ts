import { AppStateApi } from '../app/core/device/app-state/app-state.api';
import { BadgeApi } from '../app/core/device/badge/badge.api';
import { PushApi, PushMessage, PushPermissionState } from '../app/core/device/push/push.api';

/** A push service whose answers a test chooses; it records what it was asked, in order. */
export class FakePushApi extends PushApi {
  available = true;
  /** What the permission check answers, and what the question answers. */
  permission: PushPermissionState = 'granted';
  answer: PushPermissionState = 'granted';
  /** Each call in order, with its topic where it has one: "subscribe MRNZ-812". */
  readonly calls: string[] = [];
  /** Set to make the next call of that kind fail. */
  failing = new Set<'refreshToken' | 'subscribe' | 'unsubscribe' | 'register'>();
  private received: ((message: PushMessage) => void)[] = [];
  private tapped: ((message: PushMessage) => void)[] = [];
  private tokenArrives?: () => void;
  /** While false, a token request waits until `deliverToken`. */
  tokenAtOnce = true;

  async checkPermission(): Promise<PushPermissionState> {
    this.calls.push('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<PushPermissionState> {
    this.calls.push('requestPermission');
    return this.answer;
  }

  async register(): Promise<void> {
    this.calls.push('register');
    this.failIf('register');
  }

  async refreshToken(): Promise<void> {
    this.calls.push('refreshToken');
    if (!this.tokenAtOnce) await new Promise<void>((resolve) => (this.tokenArrives = resolve));
    this.failIf('refreshToken');
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.calls.push(`subscribe ${topic}`);
    this.failIf('subscribe');
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.calls.push(`unsubscribe ${topic}`);
    this.failIf('unsubscribe');
  }

  async onRegistrationError(_listener: (error: unknown) => void): Promise<void> {
    this.calls.push('onRegistrationError');
  }

  async onMessageReceived(listener: (message: PushMessage) => void): Promise<void> {
    this.calls.push('onMessageReceived');
    this.received.push(listener);
  }

  async onMessageTapped(listener: (message: PushMessage) => void): Promise<void> {
    this.calls.push('onMessageTapped');
    this.tapped.push(listener);
  }

  deliverToken(): void {
    this.tokenArrives?.();
  }

  /** A message arrives while the app runs. */
  receive(message: PushMessage): void {
    for (const listener of this.received) listener(message);
  }

  /** The user taps a message's notification. */
  tap(message: PushMessage): void {
    for (const listener of this.tapped) listener(message);
  }

  private failIf(kind: 'refreshToken' | 'subscribe' | 'unsubscribe' | 'register'): void {
    if (this.failing.has(kind)) throw new Error(`${kind} failed`);
  }
}

/** Records every number put on the app icon. */
export class FakeBadgeApi extends BadgeApi {
  readonly counts: number[] = [];

  async set(count: number): Promise<void> {
    this.counts.push(count);
  }
}

/** An app whose foreground state a test switches. */
export class FakeAppStateApi extends AppStateApi {
  private listeners: ((active: boolean) => void)[] = [];

  constructor(public active = true) {
    super();
  }

  async isActive(): Promise<boolean> {
    return this.active;
  }

  async onChange(listener: (active: boolean) => void): Promise<void> {
    this.listeners.push(listener);
  }

  change(active: boolean): void {
    this.active = active;
    for (const listener of this.listeners) listener(active);
  }
}
