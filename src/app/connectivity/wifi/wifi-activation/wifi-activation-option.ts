import { IntegrationUnit } from '../../../core/records/integration-unit';

/** The fixed name of the taxi Wi-Fi offers. */
export const WITAXI_OPTION_NAME = 'Request WiTaxi';

/** One offer under which a unit's Wi-Fi can be switched on; the related records come as the backend sends them. */
export interface WifiActivationOption {
  Id?: number;
  Name?: string;
  /** The label shown: a translation key or plain text. */
  Description?: string;
  DLSProductOptionId?: number | null;
  DLSProductOption?: unknown;
  VASProductOption?: unknown;
  [field: string]: unknown;
}

export interface WifiActivationRequest {
  CustomerId?: number;
  WifiActivationOptionId?: number;
  /** Sent whole, as the app holds it. */
  IntegrationUnit?: IntegrationUnit;
}

export interface WifiActivationResult {
  Successful?: boolean;
  StatusReason?: string;
  IntegrationUnit?: IntegrationUnit;
  [field: string]: unknown;
}
