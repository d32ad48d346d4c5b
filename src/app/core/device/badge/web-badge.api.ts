import { BadgeApi } from './badge.api';

/** A browser tab has no app icon to put a number on. */
export class WebBadgeApi extends BadgeApi {
  async set(_count: number): Promise<void> {
    // Nothing to show the number on.
  }
}
