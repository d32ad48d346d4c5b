import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';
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
  private readonly navController = inject(NavController);

  /** Where the back button leads when there is no page to go back to. */
  readonly homeAddress = AppRoute.Home;

  /** The page's title, a translation key. */
  @Input() headerTitle = '';
  /** The loading bar runs under the header. */
  @Input() loading = false;
  /** Where the back button always leads, whatever page came before; unset, it goes back. */
  @Input() backTo: string | null = null;

  goBack(): void {
    if (this.backTo) void this.navController.navigateBack(this.backTo);
  }
}
