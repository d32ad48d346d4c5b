import { AppLauncherApi, launchableUrl } from './app-launcher.api';

/** In a browser the launch address opens in a window of its own, which gets no hold on the app's page. */
export class WebAppLauncherApi extends AppLauncherApi {
  constructor(private readonly window: Pick<Window, 'open'>) {
    super();
  }

  async openUrl(url: string): Promise<void> {
    this.window.open(launchableUrl(url), '_blank', 'noopener');
  }
}
