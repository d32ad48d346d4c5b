import { DLSProductOption } from './dls-product-option';

/** The status code of a subscription that runs to its expiry and does not renew. */
export const CANCELLED_SUBSCRIPTION = 'DLSCD';

/** One subscription of one customer; fields beyond these travel as the backend sends them. */
export interface CustomerDLSSubscription {
  CustomerId: number;
  DLSProductOptionId: number;
  DLSProductOption?: DLSProductOption;
  DLSSubscriptionStatus?: { Code?: string };
  IsRecurring?: boolean;
  DateCreated?: string;
  DateExpire?: string;
  [field: string]: unknown;
}

/** What a cancellation sends: the subscription as held, and whether another option is bought at once. */
export interface CancelSubscriptionRequest {
  CustomerDLSSubscription: CustomerDLSSubscription;
  FullDelete: boolean;
}
