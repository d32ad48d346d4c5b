/** One priced plan of a quote, shown as received. */
export class InsurancePremium {
  /** A cover tier of `InsurancePlanName`. */
  declare productName?: string;
  declare coverType?: string;
  declare insuredValue?: number;
  declare thridPartyLiabilityCover?: number;
  /** Rand. */
  declare excess?: number;
  /** The monthly premium. */
  declare premiumTotal?: number;
  [field: string]: unknown;

  constructor(json?: object | null) {
    if (json) Object.assign(this, json);
  }
}

/** What went wrong with a quote and which step to reopen. */
export interface QuoteProcessError {
  /** An `InsuranceQuoteStep` member name. */
  ViZarediRelatedPage?: string;
  DisplayDescription?: string;
  [field: string]: unknown;
}

/** One quote of the customer's quote history, as the backend sends it. */
export class InsuranceQuoteHistoryItem {
  declare MessageTrackingId?: string;
  /** Set when pricing failed. */
  declare errorResponse?: unknown;
  /** The insurer's reference once priced. */
  declare documentNumber?: string;
  declare SentToTradingNetworks?: boolean;
  /** The plans included; empty when none. */
  declare IncludedQuotes?: string;
  declare ExpiryDate?: string;
  declare Vehicle?: string;
  declare RegistrationNumber?: string;
  declare premiums?: InsurancePremium[];
  declare processError?: QuoteProcessError | null;
  declare CallBackSent?: boolean;
  [field: string]: unknown;

  constructor(json?: object | null) {
    if (!json) return;
    Object.assign(this, json);
    if (Array.isArray(this.premiums)) this.premiums = this.premiums.map((premium) => new InsurancePremium(premium));
  }
}
