import { Injectable } from '@angular/core';
import { Initializer } from '../startup-step';

/** Push set-up. It calls `initialize` of the push notifications service once that service is part of the app. */
@Injectable({ providedIn: 'root' })
export class NotificationsInitializer implements Initializer {
  readonly name = 'NotificationsInitializer';

  async initialize(): Promise<void> {
    // The push notifications service is not part of the app yet.
  }
}
