import { Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { BrowserWindowApi } from '../../core/device/browser-window/browser-window.api';
import { webAddressOf } from '../../core/routing/server-address';
import { ComponentSettingsService } from '../../core/settings/component-settings.service';
import { openHiddenWithRetries } from '../../shared/browser/hidden-page-retries';

/** Tries of the finance-online page after the first. */
const FINANCE_ONLINE_RETRIES = 3;

/**
 * The finance company's online portal from the settings, in the in-app browser: loaded out of
 * sight and shown once loaded; a failed load is closed and tried again, four attempts in all. Only
 * an http or https address opens: a setting may hold anything.
 */
@Injectable({ providedIn: 'root' })
export class FinanceOnline {
  private readonly settingsService = inject(ComponentSettingsService);
  private readonly browserWindow = inject(BrowserWindowApi);
  private readonly toolbarColor = inject(ENVIRONMENT).theme_primary_color;

  /** `onAttempt` runs before each attempt, the first one included. */
  open(retries = FINANCE_ONLINE_RETRIES, onAttempt: () => void = () => undefined): void {
    openHiddenWithRetries(
      () => {
        onAttempt();
        const setting = this.settingsService.settings.getSingleValue('financeOnline');
        if (setting === '') return null;
        const address = webAddressOf(setting);
        if (!address) {
          console.warn('FinanceOnline: not a web address, nothing opened');
          return null;
        }
        const options = `toolbarcolor=${this.toolbarColor},toolbarposition=top,closebuttoncolor=#ffffff,hidenavigationbuttons=yes,hidden=yes`;
        return this.browserWindow.open(address, '_blank', options);
      },
      retries,
      () => console.error('Error loading in app browser after multiple retries...'),
    );
  }
}
