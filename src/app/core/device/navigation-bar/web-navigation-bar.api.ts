import { NavigationBarApi } from './navigation-bar.api';

/** A browser has no system navigation bar to hide. */
export class WebNavigationBarApi extends NavigationBarApi {
  async hide(): Promise<void> {
    // nothing to hide
  }
}
