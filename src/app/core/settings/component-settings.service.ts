import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subject, map } from 'rxjs';
import { ApiService } from '../api/api.service';
import { BaseDataService } from '../http/base-data.service';
import { EndpointKind } from '../http/endpoint-kind';
import { KeyValue } from '../http/key-value';
import { QueryParameters } from '../http/query-parameters';
import { RequestBody } from '../http/request-body';
import { ApplicationPaths } from '../http/route-maps/application-paths';
import { AppButton } from '../records/app-button';
import { ComponentSettingRow } from './component-setting-row';
import { ComponentSettings } from './component-settings';

const ROUTES = ApplicationPaths.apps();

/** The reply of the app-buttons route: the buttons sit in its `body` member. */
interface AppButtonsReply {
  body?: object[] | null;
}

/**
 * The server-driven settings: fills the one `ComponentSettings` record from the application's
 * component settings through the environment's code map, and fetches single settings and the
 * dynamic app buttons.
 */
@Injectable({ providedIn: 'root' })
export class ComponentSettingsService extends BaseDataService {
  private readonly api = inject(ApiService);
  private readonly changes = new Subject<ComponentSettings>();

  /** Read directly by the screens; empty texts until the settings are mapped. */
  readonly settings = new ComponentSettings();

  /**
   * Copies every setting whose code the map names into its field, list by list and row by row, so
   * that a later component's value wins; then marks the record loaded, hands it to the older
   * request layer (its slow-response prompt) and publishes it.
   */
  mapSettings(lists: readonly (readonly ComponentSettingRow[] | null | undefined)[]): void {
    const fields = this.settings as unknown as Record<string, string>;
    const codeMap = this.environment.componentSettingsMap;
    let mapped = 0;
    for (const rows of lists) {
      for (const row of rows ?? []) {
        for (const pair of codeMap) {
          if (pair.Code !== row?.Code) continue;
          fields[pair.mapTo] = textOf(row.Value);
          mapped++;
        }
      }
    }
    // Only the count: values include addresses and numbers that do not belong in a log.
    console.log(`ComponentSettingsService: ${mapped} settings mapped`);
    this.settings.doneLoading = true;
    this.api.useComponentSettings(this.settings);
    this.changes.next(this.settings);
  }

  /** Emits at each mapping and each `broadcastSettings`; nothing is replayed to a late subscriber. */
  observeSettings(): Observable<ComponentSettings> {
    return this.changes.asObservable();
  }

  /** Emits the current record again, for a screen that subscribed after the load. */
  broadcastSettings(): void {
    this.changes.next(this.settings);
  }

  /** The home page's dynamic buttons for the customer, optionally of one module. */
  getDynamicButtons(customerId: number | string, moduleCode?: string): Observable<AppButton[]> {
    const body = new RequestBody({ AppCode: this.environment.appID, CustomerId: customerId, ModuleCode: moduleCode });
    return this.post<AppButtonsReply | null>(ROUTES.appButtons, body, EndpointKind.API).pipe(
      map((reply) => (reply?.body ?? []).map((button) => new AppButton(button))),
    );
  }

  /** Setting rows outside the code map, by filter (in practice `Code`); the whole response. */
  getSettings(filter: KeyValue[]): Observable<HttpResponse<ComponentSettingRow[]>> {
    return this.get<ComponentSettingRow[]>(ROUTES.componentSettings, new QueryParameters({ filter }), EndpointKind.API);
  }
}

/** Fields hold text: a missing value is the empty text, a number its digits. */
function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
