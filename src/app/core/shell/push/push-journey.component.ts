import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { SharedModule } from '../../../shared/shared.module';
import { PushNotificationsService } from './push-notifications.service';

/**
 * A page of the local builds only: a browser never gets a push message, so this hands the push
 * service a tapped message of the communication its address names, with the title and body of its
 * query, as a phone does when the customer taps the notification.
 */
@Component({
  selector: 'app-push-journey',
  template: `<ion-content><p class="push-journey">Push message {{ communicationId }} tapped</p></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule],
})
export class PushJourneyComponent implements OnInit {
  private readonly pushService = inject(PushNotificationsService);
  private readonly route = inject(ActivatedRoute).snapshot;

  readonly communicationId = this.route.paramMap.get('communicationId') ?? '';

  ngOnInit(): void {
    const query = this.route.queryParamMap;
    const data = { title: query.get('title') ?? '', body: query.get('body') ?? '', communicationId: this.communicationId };
    void this.pushService.processPushNotification({ data }, true);
  }
}
