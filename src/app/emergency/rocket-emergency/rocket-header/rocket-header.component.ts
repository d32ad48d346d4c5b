import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ENVIRONMENT } from '../../../core/config/environment.token';

/** The introduction of the vehicles screen: the partner's welcome and the steps to enrol. */
@Component({
  selector: 'app-rocket-header',
  templateUrl: 'rocket-header.component.html',
  styleUrl: 'rocket-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RocketHeaderComponent {
  readonly brand = { appName: inject(ENVIRONMENT).appName };
}
