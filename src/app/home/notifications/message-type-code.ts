/** Message-type codes of push communications that the app acts on. */
export enum MessageTypeCode {
  ServicePlanExpiry = 'SEREXP',
  WarrantyExpiry = 'WAREXP',
  MirenDistancePlanExpiry = 'MRNSEREXP',
  MirenWarrantyExpiry = 'MRNWAREXP',
  DealerSpecialNotification = 'DSNOTIF',
  DealerSpecialDealer = 'DEALSPECD',
  DealerGeneral = 'DEALGEN',
  TaxiWifiOffer = 'WITAXIWP',
  TaxiWifiAccepted = 'WITAXICA',
  KalvorInsurance = 'KVZRINP',
  MirenInsurance = 'MRKVZRINP',
  InsuranceQuickQuote = 'MYKALKVIQQ',
  RocketActivation = 'ROCKACT',
  RocketReminder = 'ROCKREM',
  KalvorConnectExpiry = 'MKCEPU',
  MirenConnectExpiry = 'MMCEPU',
}

/**
 * The codes of a dealer special: six kinds (vehicles, service, parts, merchandise, accessories,
 * pre-owned), each as a dealer's own ("DS") and a general ("G") code.
 */
export const DEALER_SPECIAL_MESSAGE_CODES: readonly string[] = [
  'DSVDS',
  'DSVG',
  'DSSDS',
  'DSSG',
  'DSPDS',
  'DSPG',
  'DSMDS',
  'DSMG',
  'DSADS',
  'DSAG',
  'DSPWDS',
  'DSPWG',
];
