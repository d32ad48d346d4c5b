import { Injectable, signal } from '@angular/core';
import { TradeInDetail } from '../records/trade-in-detail';

/** The buy-now steps' own state across the page: the trade-in being captured. */
@Injectable({ providedIn: 'root' })
export class BuyNowService {
  private readonly tradeIn = signal<TradeInDetail | null>(new TradeInDetail());

  /** Empty at first, none once the buy-now page opens, a new empty one at each trade-in toggle. */
  get tradeInDetails(): TradeInDetail | null {
    return this.tradeIn();
  }

  /** The buy-now page has opened. */
  clearTradeIn(): void {
    this.tradeIn.set(null);
  }

  /** The trade-in toggle changed. */
  tradeInToggled(): void {
    this.tradeIn.set(new TradeInDetail());
  }
}
