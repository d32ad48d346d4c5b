import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** What a screen shows in place of what it could not load: a short message and a Retry button. */
@Component({
  selector: 'app-load-failed',
  template: `
    <div class="load-failed" role="alert">
      <p>{{ message() | translate }}</p>
      <ion-button class="retry" size="small" (click)="retry.emit()">{{ retryLabel() | translate }}</ion-button>
    </div>
  `,
  styles: `
    .load-failed {
      margin: 8px 16px;
      color: var(--ion-text-color, #000);
    }
    p {
      margin: 8px 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LoadFailedComponent {
  /** Translation key of the message that says what failed. */
  readonly message = input('COMMON.MESSAGES.LOAD_FAILED');
  /** Translation key of the button's label. */
  readonly retryLabel = input('COMMON.ACTIONS.RETRY');
  /** Tapped Retry: the screen loads again. */
  readonly retry = output<void>();
}
