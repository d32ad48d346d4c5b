import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';
import { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { BrowserWindowApi } from '../../../core/device/browser-window/browser-window.api';
import { webAddressOf } from '../../../core/routing/server-address';
import { NavigationActionRunner } from '../../menu/actions/navigation-action-runner';
import { NavigationItem } from '../../menu/model/navigation-item';
import { ReservedSectionAlert } from '../reserved-section/reserved-section-alert';

/**
 * The server-driven home menu: one group per top-level item of the menu tree, its children as
 * tiles, one group open at a time.
 */
@Component({
  selector: 'app-navigation-accordion',
  templateUrl: 'navigation-accordion.component.html',
  styleUrl: 'navigation-accordion.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class NavigationAccordionComponent {
  private readonly navController = inject(NavController);
  private readonly actionRunner = inject(NavigationActionRunner);
  private readonly browserWindow = inject(BrowserWindowApi);
  private readonly reservedSection = inject(ReservedSectionAlert);

  readonly appName = inject(ENVIRONMENT).appName;

  @Input() navigationItems?: Observable<readonly NavigationItem[]> | null;

  /** The `id` of the expanded group; none at first. */
  expandedId: string | undefined;
  /** The groups whose tiles have been made: a group makes them when it first opens. */
  private readonly madeTiles = new Set<string>();

  /** The accordion group reports the value now expanded, or none. */
  changed(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.expandedId = typeof value === 'string' ? value : undefined;
    if (this.expandedId !== undefined) this.madeTiles.add(this.expandedId);
  }

  tilesMade(id: string): boolean {
    return this.madeTiles.has(id);
  }

  /** A tile's tap: the reserved-section alert when not enabled, else its route, else its action. */
  async action(item: NavigationItem): Promise<void> {
    if (!item.enabled) {
      await this.reservedSection.present();
      return;
    }
    if (item.route) {
      if (item.route.includes('http')) {
        const address = webAddressOf(item.route);
        if (address) this.browserWindow.open(address, '_system', '');
        else console.warn('NavigationAccordionComponent: not a web address, nothing opened');
        return;
      }
      await this.navController.navigateForward(item.route);
    } else if (item.action) {
      await this.actionRunner.run(item.action);
    }
  }
}
