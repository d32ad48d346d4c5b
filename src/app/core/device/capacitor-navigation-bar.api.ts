import { NavigationBarApi } from './navigation-bar.api';

// View flags of Android's system UI visibility.
const HIDE_NAVIGATION = 2;
const IMMERSIVE = 2048;

/** The full-screen plugin as the native shell installs it on the window. */
interface FullScreenPlugin {
  setSystemUiVisibility(flags: number, success: () => void, failure: (error: unknown) => void): void;
}

/** On a phone: the full-screen plugin's system UI flags (the navigation bar hidden, immersive). */
export class CapacitorNavigationBarApi extends NavigationBarApi {
  constructor(private readonly window: Window) {
    super();
  }

  hide(): Promise<void> {
    const plugin = (this.window as unknown as { AndroidFullScreen?: FullScreenPlugin }).AndroidFullScreen;
    if (!plugin) return Promise.reject(new Error('The full-screen plugin is not installed'));
    return new Promise((resolve, reject) => plugin.setSystemUiVisibility(HIDE_NAVIGATION | IMMERSIVE, resolve, reject));
  }
}
