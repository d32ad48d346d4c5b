import { App } from '@capacitor/app';
import { AppUrlApi } from './app-url.api';

/** On a phone: the shell's "appUrlOpen" event. */
export class CapacitorAppUrlApi extends AppUrlApi {
  async onUrlOpen(handler: (url: string) => void): Promise<void> {
    await App.addListener('appUrlOpen', (event) => handler(event.url));
  }
}
