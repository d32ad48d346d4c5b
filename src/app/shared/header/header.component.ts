import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { AppRoute } from '../../core/enums/app-route';

/** The page header: back (or home), the translated title, the main menu, and a loading bar underneath. */
@Component({
  selector: 'app-header',
  templateUrl: 'header.component.html',
  styleUrl: 'header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class HeaderComponent {
  /** Where the back button leads when there is no page to go back to. */
  readonly homeAddress = AppRoute.Home;

  @Input() headerTitle = '';
  @Input() loading = false;
}
