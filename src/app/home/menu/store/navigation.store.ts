import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom, forkJoin, map } from 'rxjs';
import { FeatureFlag } from '../../../core/feature-flags/feature-flags';
import { FeatureToggleStore } from '../../../core/feature-flags/feature-toggle.store';
import { Store } from '../../../core/store/store';
import { NavigationApi } from '../api/navigation.api';
import { NavigationDataService } from '../model/navigation-data.service';
import { NavigationItem } from '../model/navigation-item';
import { CustomerMenuInformation } from './customer-menu-information';
import { DynamicMenuItem } from './dynamic-menu-item';
import { MenuItemAttributesRecord } from './menu-item-attributes-record';
import { MenuBuild, NavigationBuilder } from './navigation-builder';
import { NavigationState, initialNavigationState } from './navigation-state';
import { NavigationUpdater } from './navigation-updater';

/**
 * The server-driven menus: the home accordion and the side menu built from the app's menu tree
 * with the server's permissions, attributes and dynamic buttons, and the signed-in user's menu
 * information. Every change of the signed-in state loads them again; the latest load wins.
 */
@Injectable({ providedIn: 'root' })
export class NavigationStore extends Store<NavigationState> {
  private readonly _navigationApi = inject(NavigationApi);
  private readonly _navigationUpdater = inject(NavigationUpdater);
  private readonly _navigationBuilder = inject(NavigationBuilder);
  private readonly _featureToggleStore = inject(FeatureToggleStore);
  private readonly navigationTree: readonly NavigationItem[] = inject(NavigationDataService).navigationData;
  /** The number of the load started last; only that one may change the menus. */
  private latestLoad = 0;

  readonly accordionMenu$: Observable<readonly NavigationItem[]> = this.state$.pipe(map((state) => state.accordionMenu));
  readonly sideMenu$: Observable<readonly NavigationItem[]> = this.state$.pipe(map((state) => state.sideMenu));
  readonly customerMenuInformation$: Observable<CustomerMenuInformation | null> = this.state$.pipe(
    map((state) => state.customerMenuInformation),
  );

  constructor() {
    super(initialNavigationState());
  }

  /** A guest's menus: the application's basic permissions and attributes. Fails when a request fails. */
  setBasicMenu(applicationId: string): Promise<void> {
    const requests = forkJoin([
      this._navigationApi.getBasicMenuPermissions(applicationId),
      this._navigationApi.getBasicMenuAttributes(applicationId),
    ]);
    return this.load(requests, ([permissions, attributes]) => {
      const build = this.menuBuild(permissions, attributes, [], false);
      return {
        customerMenuInformation: null,
        accordionMenu: this._navigationBuilder.buildAccordionNavigation(this.navigationTree, build),
        sideMenu: this._navigationBuilder.buildSideMenuNavigation(this.navigationTree, build),
      };
    });
  }

  /** The signed-in customer's menus and menu information. Fails when a request fails. */
  setCustomerMenu(): Promise<void> {
    const requests = forkJoin([
      this._navigationApi.getCustomerMenuPermissions(),
      this._navigationApi.getCustomerMenuAttributes(),
      this._navigationApi.getCustomerDynamicMenuItems(),
      this._navigationApi.getCustomerMenuInformation(),
    ]);
    return this.load(requests, ([permissions, attributes, dynamicItems, information]) => {
      const build = this.menuBuild(permissions, attributes, dynamicItems, true);
      return {
        customerMenuInformation: isRecord(information) ? new CustomerMenuInformation(information) : null,
        accordionMenu: this._navigationBuilder.buildAccordionNavigation(this.navigationTree, build),
        sideMenu: this._navigationBuilder.buildSideMenuNavigation(this.navigationTree, build),
      };
    });
  }

  /**
   * Sends the load's requests together and builds once all have answered. A load that a later one
   * overtook changes nothing and ends quietly, so a slow guest menu never replaces the customer's;
   * a failed latest load leaves the menus as they were and ends with its failure.
   */
  private async load<T>(requests: Observable<T>, build: (replies: T) => Partial<NavigationState>): Promise<void> {
    const load = ++this.latestLoad;
    this.setLoading(true);
    try {
      const replies = await firstValueFrom(requests);
      // The build reads the flags; the first menus are asked for before start-up has them.
      await firstValueFrom(this._featureToggleStore.settledFlags$);
      if (load !== this.latestLoad) {
        console.log('NavigationStore: a later menu load was started; this one is dropped');
        return;
      }
      this.setState(this._navigationUpdater.set(this.getState(), build(replies)));
    } catch (failure) {
      if (load !== this.latestLoad) {
        console.warn('NavigationStore: an overtaken menu load failed', failure);
        return;
      }
      throw failure;
    } finally {
      if (load === this.latestLoad) this.setLoading(false);
    }
  }

  private menuBuild(permissions: unknown, attributes: unknown, dynamicItems: unknown, signedIn: boolean): MenuBuild {
    return {
      permissions: listOf(permissions).flatMap(menuNumber),
      attributes: listOf(attributes).filter(isRecord).map((record) => new MenuItemAttributesRecord(record)),
      dynamicItems: listOf(dynamicItems).filter(isRecord).map((item) => new DynamicMenuItem(item)),
      signedIn,
      // Read at every build, once the flags are settled.
      skipTestDrive: this._featureToggleStore.featureFlags[FeatureFlag.Showroom] === true,
    };
  }
}

function listOf(reply: unknown): unknown[] {
  return Array.isArray(reply) ? reply : [];
}

/** A menu number as sent, or as a text of digits; anything else names no entry. */
function menuNumber(value: unknown): number[] {
  if (typeof value === 'number' && Number.isInteger(value)) return [value];
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return [Number(value)];
  return [];
}

function isRecord(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
