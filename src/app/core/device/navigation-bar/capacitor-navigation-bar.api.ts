import { NavigationBar } from '@capgo/capacitor-navigation-bar';
import { NavigationBarApi } from './navigation-bar.api';

/** On a phone: the navigation-bar plugin's immersive hide (the bar comes back on a swipe from the edge). */
export class CapacitorNavigationBarApi extends NavigationBarApi {
  hide(): Promise<void> {
    return NavigationBar.hide();
  }
}
