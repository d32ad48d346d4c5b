import { Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { InAppBrowserProvider } from '../../core/device/in-app-browser/in-app-browser.provider';
import { webAddressOf } from '../../core/routing/server-address';

const SYSTEM_TARGET = '_system';

/** Addresses the catalogue sends (AR views, owner's manuals), opened in the phone's own browser. */
@Injectable({ providedIn: 'root' })
export class OutsideLinkService {
  private readonly browser = inject(InAppBrowserProvider);
  private readonly options = `toolbarcolor=${inject(ENVIRONMENT).theme_primary_color},toolbarposition=top,closebuttoncolor=#ffffff,hidenavigationbuttons=yes`;

  /** Only a web address opens; anything else is logged and left. Resolves whether it opened. */
  async openInSystemBrowser(text: unknown, what: string): Promise<boolean> {
    const address = webAddressOf(text);
    if (!address) {
      console.warn(`${what}: not a web address, nothing opened`);
      return false;
    }
    await this.browser.open(address, SYSTEM_TARGET, this.options);
    return true;
  }
}
