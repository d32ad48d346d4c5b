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
import { Initializer } from './startup-step';
import { runLogged } from './step-failure';

/** The nine initializers, each awaited before the next. */
@Injectable({ providedIn: 'root' })
export class InitializerRunner {
  readonly initializers: readonly Initializer[] = [
    inject(PlatformInitializer),
    inject(NetworkInitializer),
    inject(DeviceInitializer),
    inject(NotificationsInitializer),
    inject(AppInitializer),
    inject(TranslationInitializer),
    inject(AuthInitializer),
    inject(FeatureToggleAPIInitializer),
    inject(MapsInitializer),
  ];

  async run(): Promise<void> {
    console.log('Running initializers...');
    for (const initializer of this.initializers) {
      await runLogged(initializer.name, () => initializer.initialize());
    }
  }
}
