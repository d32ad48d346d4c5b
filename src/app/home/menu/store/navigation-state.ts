import { StoreState } from '../../../core/store/store-state';
import { NavigationItem } from '../model/navigation-item';
import { CustomerMenuInformation } from './customer-menu-information';

export interface NavigationState extends StoreState {
  /** The signed-in user's menu information; none for a guest. */
  customerMenuInformation: CustomerMenuInformation | null;
  /** The home accordion: groups with their entries. */
  accordionMenu: readonly NavigationItem[];
  /** The side menu: one flat list. */
  sideMenu: readonly NavigationItem[];
}

export function initialNavigationState(): NavigationState {
  return { customerMenuInformation: null, accordionMenu: [], sideMenu: [], isLoading: false };
}
