import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ENVIRONMENT } from '../../../core/config/environment.token';

/** The congratulations after an activation; no controls, the contact page closes it. */
@Component({
  selector: 'app-activation-confirmation',
  templateUrl: 'activation-confirmation.component.html',
  styleUrl: 'confirmation.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ActivationConfirmationComponent {
  readonly brand = { appName: inject(ENVIRONMENT).appName };
}
