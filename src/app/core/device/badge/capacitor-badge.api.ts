import { Badge } from '@capawesome/capacitor-badge';
import { BadgeApi } from './badge.api';

/** On a phone: the badge plugin. */
export class CapacitorBadgeApi extends BadgeApi {
  async set(count: number): Promise<void> {
    await Badge.set({ count });
  }
}
