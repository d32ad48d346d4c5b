import { App } from '@capacitor/app';
import { AppExitApi } from './app-exit.api';

/** On a phone: the shell ends the app. */
export class CapacitorAppExitApi extends AppExitApi {
  async exit(): Promise<void> {
    await App.exitApp();
  }
}
