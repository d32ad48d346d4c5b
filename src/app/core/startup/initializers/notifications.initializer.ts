import { Injectable, inject } from '@angular/core';
import { PushNotificationsService } from '../../push/push-notifications.service';
import { Initializer } from '../startup-step';

/** Push set-up: start-up waits for the answer to the permission question (none in a browser). */
@Injectable({ providedIn: 'root' })
export class NotificationsInitializer implements Initializer {
  private readonly pushNotificationsService = inject(PushNotificationsService);

  readonly name = 'NotificationsInitializer';

  async initialize(): Promise<void> {
    await this.pushNotificationsService.initialize();
  }
}
