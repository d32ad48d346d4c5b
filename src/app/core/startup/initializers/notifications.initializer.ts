import { Injectable, inject } from '@angular/core';
import { PushRegistration } from '../../push/push-registration';
import { Initializer } from '../startup-step';

/** Push set-up: start-up waits for the answer to the permission question (none in a browser). */
@Injectable({ providedIn: 'root' })
export class NotificationsInitializer implements Initializer {
  private readonly pushRegistration = inject(PushRegistration);

  readonly name = 'NotificationsInitializer';

  async initialize(): Promise<void> {
    await this.pushRegistration.initialize();
  }
}
