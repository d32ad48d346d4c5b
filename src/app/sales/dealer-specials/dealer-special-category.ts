import { Communication } from '../../core/records/communication';
import { DealerSpecial } from './dealer-special';

/** One group of the dealer-specials page. */
export class DealerSpecialCategory {
  DealerSpecials: DealerSpecial[] = [];
  /** Unread push messages about the group's specials, not yet marked read. */
  UnreadNotifications: Communication[] = [];
  BadgeCount = 0;
  ShowGroup = false;

  constructor(readonly Category: string) {}
}
