/*
 * Sets the icon's number through the badge plugin on a native platform; elsewhere the chosen
 * implementation does nothing.
 */
import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BadgeApi } from './badge.api';
import { CapacitorBadgeApi } from './capacitor-badge.api';
import { WebBadgeApi } from './web-badge.api';

export function provideBadgeApi(): Provider {
  return { provide: BadgeApi, useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorBadgeApi() : new WebBadgeApi()) };
}
