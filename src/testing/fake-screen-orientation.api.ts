import { ScreenOrientationApi } from '../app/core/device/screen-orientation/screen-orientation.api';

/** A screen orientation that counts its locks. */
export class FakeScreenOrientationApi extends ScreenOrientationApi {
  locks = 0;

  async lockPortrait(): Promise<void> {
    this.locks++;
  }
}
