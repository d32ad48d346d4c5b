/*
 * Locks the screen to portrait through the screen-orientation plugin; a plugin failure rejects the
 * call.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { ScreenOrientationApi } from './screen-orientation.api';

export class CapacitorScreenOrientationApi extends ScreenOrientationApi {
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }
}
