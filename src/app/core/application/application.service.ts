import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, map, tap } from 'rxjs';
import { ApiService } from '../api/api.service';
import { AppVersionApi } from '../device/app-version/app-version.api';
import { DeviceApi } from '../device/device-info/device.api';
import { PlatformApi } from '../device/platform/platform.api';
import { PlatformName } from '../enums/platform-name';
import { BaseDataService } from '../http/base-data.service';
import { EndpointKind } from '../http/endpoint-kind';
import { KeyValue } from '../http/key-value';
import { QueryParameters } from '../http/query-parameters';
import { ApplicationPaths } from '../http/route-maps/application-paths';
import { ComponentSettingsService } from '../settings/component-settings.service';
import { Application, ApplicationComponent } from './application';
import { ApplicationComponentRow } from './application-component-row';
import { DeviceCheck } from './device-check';

const ROUTES = ApplicationPaths.apps();
const CHECK_DEVICE = 'NewDevice/CheckDevice';

/** Any of these names the app runs inside the phone's shell. */
const PHONE = [PlatformName.NATIVE_CONTAINER, PlatformName.NATIVE_RUNTIME, PlatformName.ANDROID];

/** What a browser reports in place of a phone's information. */
const BROWSER_DEVICE = {
  name: 'Browser2',
  osVersion: '0.0.1',
  manufacturer: 'Test3',
  model: 'Model1',
  osName: 'WEB2',
} as const;

/**
 * The build's application record at the backend with its components, which fill the component
 * settings; the device check; and the header-fix flag of newer iPhones.
 */
@Injectable({ providedIn: 'root' })
export class ApplicationService extends BaseDataService {
  private readonly api = inject(ApiService);
  private readonly componentSettings = inject(ComponentSettingsService);
  private readonly deviceApi = inject(DeviceApi);
  private readonly platformApi = inject(PlatformApi);
  private readonly appVersion = inject(AppVersionApi);
  // The position port comes with the core module; looked up only when the device check runs.
  private readonly newerIOS = new BehaviorSubject<boolean>(false);

  /** The record of the last `loadApplicationDetails`; undefined before the first. */
  applicationDetails: Application | undefined;

  /** The record of this build's application id, which replaces the one held. Fails when no row comes back. */
  loadApplicationDetails(): Observable<Application> {
    const query = new QueryParameters({ filter: [new KeyValue('Code', this.environment.appID)] });
    return this.get<object[]>(ROUTES.applications, query, EndpointKind.API).pipe(
      map((response) => new Application(response.body?.[0])),
      tap((application) => (this.applicationDetails = application)),
    );
  }

  /**
   * The application's components: each is added to the held record with its settings, and every
   * setting list of the record is then mapped into the component settings.
   */
  loadApplicationComponents(applicationId: number): Observable<ApplicationComponent[]> {
    const query = new QueryParameters({
      filter: [new KeyValue('ApplicationId', applicationId)],
      withParams: ['components', 'componentsSetting'],
      excludeActiveDeleted: true,
    });
    return this.get<ApplicationComponentRow[]>(ROUTES.components, query, EndpointKind.API).pipe(
      map((response) => {
        const application = this.applicationDetails;
        if (!application) throw new Error('The application record is not loaded');
        const rows = response.body ?? [];
        for (const row of rows) {
          application.Components.push(row.Component);
          application.ComponentSettings.push(row.ComponentSettings ?? []);
        }
        this.componentSettings.mapSettings(application.ComponentSettings);
        return rows.map((row) => row.Component);
      }),
    );
  }

  /**
   * Tells the backend which device and app version run. Resolves once the check is sent; a failure
   * is only logged. The position is left to the screens that need it, so that nobody is asked for
   * it at start.
   */
  async setUpApplicationDetails(): Promise<void> {
    try {
      const check = await this.deviceCheck();
      this.api.create(CHECK_DEVICE, check).subscribe({ error: (error) => this.logCheckFailure(error) });
    } catch (error) {
      this.logCheckFailure(error);
    }
  }

  /** True on iOS versions whose header buttons need moving down; false until start-up decides. */
  isNewerIOS(): Observable<boolean> {
    return this.newerIOS.asObservable();
  }

  setIsNewerIOS(flag: boolean): void {
    console.log('ApplicationService: setIsNewerIOS called with value:', flag);
    this.newerIOS.next(flag);
  }

  private async deviceCheck(): Promise<DeviceCheck> {
    const appCode = this.environment.appID;
    if (!PHONE.some((name) => this.platformApi.is(name))) {
      const browser = BROWSER_DEVICE;
      return new DeviceCheck(
        browser.name,
        this.environment.mockDeviceId,
        browser.osVersion,
        browser.manufacturer,
        browser.model,
        browser.osName,
        appCode,
        this.environment.appVersion,
      );
    }
    const version = await this.appVersion.getVersionNumber();
    const info = this.deviceApi.info;
    return new DeviceCheck(
      '',
      this.deviceApi.id.identifier,
      info.osVersion,
      info.manufacturer,
      info.model,
      info.operatingSystem,
      appCode,
      version,
    );
  }

  private logCheckFailure(error: unknown): void {
    console.error('AppComponent -> doCheckDevice', error);
  }
}
