import { AppExitApi } from '../app/core/device/app-exit/app-exit.api';

/** Counts the times the app was asked to close. */
export class FakeAppExitApi extends AppExitApi {
  exits = 0;

  async exit(): Promise<void> {
    this.exits += 1;
  }
}
