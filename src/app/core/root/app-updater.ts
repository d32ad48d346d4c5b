import { Injectable, inject } from '@angular/core';
import { Observable, from, map, switchMap } from 'rxjs';
import { ApplicationService } from '../application/application.service';
import { AppVersionApi } from '../device/app-version/app-version.api';
import { InAppBrowserProvider } from '../device/in-app-browser/in-app-browser.provider';
import { PlatformApi } from '../device/platform/platform.api';
import { PlatformName } from '../enums/platform-name';
import { BaseDataService } from '../http/base-data.service';
import { EndpointKind } from '../http/endpoint-kind';
import { KeyValue } from '../http/key-value';
import { QueryParameters } from '../http/query-parameters';
import { ApplicationPaths } from '../http/route-maps/application-paths';
import { ApplicationVersion } from './application-version';

/** What the version check found: an update is due, and whether it is forced. */
export interface UpdateCheck {
  update: boolean;
  force: boolean;
}

/** `IsForced` of a forced update. */
const FORCED = 1;

/** Compares the installed version with the backend's current one and opens the store page. */
@Injectable({ providedIn: 'root' })
export class AppUpdater extends BaseDataService {
  private readonly application = inject(ApplicationService);
  private readonly appVersion = inject(AppVersionApi);
  private readonly platformApi = inject(PlatformApi);
  private readonly browser = inject(InAppBrowserProvider);

  /** The current version row of the loaded application against the installed version; one record. */
  checkForNativeUpdate(): Observable<UpdateCheck> {
    const query = new QueryParameters({
      filter: [new KeyValue('ApplicationId', this.application.applicationDetails?.Id ?? ''), new KeyValue('IsCurrent', true)],
    });
    return this.get<object[]>(ApplicationPaths.apps().version, query, EndpointKind.API).pipe(
      switchMap((response) =>
        from(this.appVersion.getVersionNumber()).pipe(
          map((installed) => {
            const first = Array.isArray(response.body) ? response.body[0] : undefined;
            const latest = first ? new ApplicationVersion(first) : undefined;
            const result: UpdateCheck = { update: false, force: false };
            if (this.compareVersions(installed, latest?.Name)) {
              result.update = true;
              result.force = Number(latest?.IsForced) === FORCED;
            }
            return result;
          }),
        ),
      ),
    );
  }

  /**
   * True when the installed version is older: part by part as numbers, a missing or non-numeric
   * part counting as 0, so "9.7" equals "9.7.0" and "9.10.0" is newer than "9.9.5".
   */
  compareVersions(installed: string | null | undefined, latest: string | null | undefined): boolean {
    if (!installed || !latest) {
      console.warn('Invalid version format:', installed, latest);
      return false;
    }
    const ours = installed.split('.');
    const theirs = latest.split('.');
    for (let i = 0; i < Math.max(ours.length, theirs.length); i++) {
      const a = versionPart(ours[i]);
      const b = versionPart(theirs[i]);
      if (a < b) return true;
      if (a > b) return false;
    }
    return false;
  }

  /** The brand app's page in the store of the phone's system, in the system browser. */
  openAppStore(): void {
    const store = this.environment.deepLinks.playStore;
    const url = this.platformApi.is(PlatformName.IOS) ? store.httpUrlIos : store.httpUrl;
    this.browser.open(url, '_system', '').catch((error: unknown) => console.error('The store page did not open', error));
  }
}

function versionPart(part: string | undefined): number {
  const value = Number(part);
  return part !== undefined && part.trim() !== '' && Number.isFinite(value) ? value : 0;
}
