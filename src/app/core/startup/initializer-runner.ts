import { Injectable, inject } from '@angular/core';
import { AppInitializer } from './initializers/app.initializer';
import { AuthInitializer } from './initializers/auth.initializer';
import { DeviceInitializer } from './initializers/device.initializer';
import { FeatureToggleAPIInitializer } from './initializers/feature-toggle-api.initializer';
import { MapsInitializer } from './initializers/maps.initializer';
import { NetworkInitializer } from './initializers/network.initializer';
import { NotificationsInitializer } from './initializers/notifications.initializer';
import { PlatformInitializer } from './initializers/platform.initializer';
import { TranslationInitializer } from './initializers/translation.initializer';
import { START_UP_TIMEOUT_MS } from './start-up-timeout';
import { Initializer } from './startup-step';
import { MultiTranslateHttpLoader } from './translations/multi-translate-http.loader';
import { logFailure, outcomeOf } from './step-failure';

/**
 * The nine initializers. Each starts as soon as the steps it needs are done, so that steps that do
 * not need each other run together, and their failures are logged in the steps' order whenever the
 * answers come. The first screen waits for the steps that the phone answers itself; the machine token, the
 * feature flags and the maps script go on behind it, and whatever needs one of them waits for it.
 */
@Injectable({ providedIn: 'root' })
export class InitializerRunner {
  private readonly device = inject(DeviceInitializer);
  private readonly appSetUp = inject(AppInitializer);
  private readonly machineToken = inject(AuthInitializer);
  private readonly featureFlags = inject(FeatureToggleAPIInitializer);
  private readonly maps = inject(MapsInitializer);
  private readonly translationFiles = inject(MultiTranslateHttpLoader);

  readonly initializers: readonly Initializer[] = [
    inject(PlatformInitializer),
    inject(NetworkInitializer),
    this.device,
    inject(NotificationsInitializer),
    this.appSetUp,
    inject(TranslationInitializer),
    this.machineToken,
    this.featureFlags,
    this.maps,
  ];

  /** What a step needs done before it starts: the app set-up reads the device's information. The others start at once. */
  private readonly needs: ReadonlyMap<Initializer, readonly Initializer[]> = new Map([[this.appSetUp, [this.device]]]);

  /** The steps that go on behind the first screen. They stand last, so that no line before them waits for them. */
  private readonly behindFirstScreen: ReadonlySet<Initializer> = new Set([this.machineToken, this.featureFlags, this.maps]);

  private everyStep: Promise<void> = Promise.resolve();

  /** Resolves once every step has ended, those behind the first screen too, and its failure is logged. */
  get settled(): Promise<void> {
    return this.everyStep;
  }

  /** Resolves once the steps that the first screen waits for have ended and their failures are logged. */
  async run(): Promise<void> {
    console.log('Running initializers...');
    const outcomes = new Map<Initializer, ReturnType<typeof outcomeOf>>();
    // The steps behind the first screen start once the translation files are asked for, so that
    // their requests follow those files' in the steps' order; a load that never starts holds them
    // no longer than a start-up request may take.
    const translationsAsked = timeCapped(this.translationFiles.requested);
    // The later phases count on the requests of the steps behind the first screen being under way.
    const behindStarted: Promise<void>[] = [];
    for (const step of this.initializers) {
      const needed: (Promise<unknown> | undefined)[] = (this.needs.get(step) ?? []).map((need) => outcomes.get(need));
      const behind = this.behindFirstScreen.has(step);
      if (behind) needed.push(translationsAsked);
      // Wrapped, so that "begun" settles when the step is called, not when it ends.
      const begun = Promise.all(needed).then(() => ({ outcome: outcomeOf(() => step.initialize()) }));
      outcomes.set(step, begun.then(({ outcome }) => outcome));
      if (behind) behindStarted.push(begun.then(() => undefined));
    }
    // Each step's line waits for those of the steps before it.
    let logged = Promise.resolve();
    const loggedUpTo = this.initializers.map(
      (step) =>
        (logged = logged.then(async () => {
          const failure = await outcomes.get(step);
          if (failure) logFailure(step, failure.error);
        })),
    );
    this.everyStep = logged;
    const awaited = this.initializers.filter((step) => !this.behindFirstScreen.has(step));
    await Promise.all([loggedUpTo[this.initializers.indexOf(awaited[awaited.length - 1])], ...behindStarted]);
  }
}

function timeCapped(promise: Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cap = new Promise<void>((resolve) => (timer = setTimeout(resolve, START_UP_TIMEOUT_MS)));
  return Promise.race([promise, cap]).finally(() => clearTimeout(timer));
}
