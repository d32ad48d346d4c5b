import { TranslateService } from '@ngx-translate/core';
import { VehicleLocation } from '../../../core/records/vehicle-location';
import { addressLine } from '../address-line';

const TEXT = {
  greeting: 'CONNECTEDCAR.LABELS.LOCATION_SHARE_GREETING',
  share: 'CONNECTEDCAR.LABELS.LOCATION_SHARE',
  viewOnMaps: 'CONNECTEDCAR.LABELS.VIEW_ON_MAPS',
  regards: 'CONNECTEDCAR.LABELS.REGARDS',
  subject: 'CONNECTEDCAR.LABELS.LOCATION_SHARE_SUBJECT',
} as const;

/** What the share sheet is given for a vehicle's location. */
export interface LocationShare {
  title: string;
  text: string;
}

/** The greeting, who shares which vehicle, its address, a maps link of the unrounded position, and the app's regards. */
export function locationShareMessage(
  translate: TranslateService,
  share: { customerName: string; registration: string; location: VehicleLocation; appName: string },
): LocationShare {
  const text = (key: string, params?: Record<string, unknown>) => translate.instant(key, params) as string;
  const link = `https://www.google.com/maps/search/?api=1&query=${share.location.Latitude},${share.location.Longitude}`;
  const message =
    `${text(TEXT.greeting)}\n\n` +
    `${text(TEXT.share, { customerName: share.customerName, vehicleReg: share.registration })}\n\n` +
    `${addressLine(share.location)}\n\n` +
    `${text(TEXT.viewOnMaps)}\n\n` +
    `${link}\n\n` +
    `${text(TEXT.regards)}\n` +
    `My${share.appName}`;
  return { title: text(TEXT.subject), text: message };
}
