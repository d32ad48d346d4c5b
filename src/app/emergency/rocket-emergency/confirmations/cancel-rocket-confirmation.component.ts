import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Tells the customer the cancellation request was received; no controls, the vehicles page closes it. */
@Component({
  selector: 'app-cancel-rocket-confirmation',
  templateUrl: 'cancel-rocket-confirmation.component.html',
  styleUrl: 'cancel-rocket-confirmation.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CancelRocketConfirmationComponent {}
