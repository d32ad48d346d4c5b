import { App } from '@capacitor/app';
import { AppStateApi } from './app-state.api';

/** On a phone: the shell's app state and its "appStateChange" event. */
export class CapacitorAppStateApi extends AppStateApi {
  async isActive(): Promise<boolean> {
    return (await App.getState()).isActive;
  }

  async onChange(listener: (active: boolean) => void): Promise<void> {
    await App.addListener('appStateChange', (state) => listener(state.isActive));
  }
}
