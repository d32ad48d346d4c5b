/*
 * Turns what happens in the licence renewal into telemetry events and hands them to one of two
 * services. trackEvent and trackView try MyAnalytics first and build a detailed event for
 * ApplicationInsights when that rejects. The record and set methods shape their data and pass
 * through flow, which adds the category, to send, which catches a rejected log call. Timing events
 * take a separate path with a catch of their own. The service keeps no state between calls, so the
 * methods need no order.
 */
import { Injectable, inject } from '@angular/core';
import { ApplicationInsights } from '../../core/telemetry/application-insights';
import { InsightsEvent } from '../../core/telemetry/insights-event';
import { MyAnalytics } from '../../core/telemetry/my-analytics';
import { LicenceRenewalEvents as EVENTS } from './licence-renewal-events';
import { errorMessageOf, withoutPersonalData } from './personal-data';

/**
 * KEY holds the names of the event data fields; the methods below use them as computed property
 * names, so a renamed field changes in one place.
 */
const { ACTIONS, LABELS, EVENT_NAMES, EVENT_DATA_KEYS: KEY } = EVENTS;

/** What a vehicle event reads of a renewal vehicle. */
export interface AnalyticsVehicle {
  Make?: string | null;
  Model?: string | null;
  VinOrChassisNumber?: string | null;
}

/**
 * The licence renewal's analytics: views and engagement through `MyAnalytics` (with its consent
 * rule), the flow's own events and the calls' timing events through `ApplicationInsights`. Callers
 * never wait for it and nothing fails towards them; identity numbers, addresses, contact names and
 * phone numbers are left out of whatever it is given.
 */
@Injectable({ providedIn: 'root' })
export class LicenceRenewalAnalyticsService {
  private readonly myAnalytics = inject(MyAnalytics);
  private readonly insights = inject(ApplicationInsights);

  async trackEvent(category: string, action: string, label?: string, eventName?: string, newSession?: boolean): Promise<void> {
    try {
      // The await has to stay inside the try: returning the bare promise would let a rejection
      // pass the catch and reach the caller.
      await this.myAnalytics.trackEvent(category, action, label ?? '', eventName, newSession);
    } catch (error) {
      console.warn('Failed to track event with MyAnalyticsProvider:', errorMessageOf(error));
      // The fallback needs a complete event, so a missing event name becomes "track_event". The
      // session flag has no field of its own there and travels in the event data.
      await this.send({ category, action, label: label ?? '', eventName: eventName ?? 'track_event', eventData: { newSession } });
    }
  }

  async trackView(viewName: string): Promise<void> {
    try {
      await this.myAnalytics.trackView(viewName);
    } catch (error) {
      console.warn('Failed to track view with MyAnalyticsProvider:', errorMessageOf(error));
      // A view has no action or event name, so the fallback supplies "page_view" and "track_view"
      // under the renewal's category.
      await this.send({ category: EVENTS.CATEGORY, action: 'page_view', label: viewName, eventName: 'track_view', eventData: { viewName } });
    }
  }

  setLicenseRenewalContext(customerId: string | number, vehicleCount: number, multiple: boolean): Promise<void> {
    return this.flow(ACTIONS.SET_CONTEXT, LABELS.CUSTOMER_CONTEXT, EVENT_NAMES.CONTEXT_SET, {
      [KEY.CUSTOMER_ID]: customerId,
      [KEY.VEHICLE_COUNT]: vehicleCount,
      [KEY.MULTIPLE_VEHICLES]: multiple,
    });
  }

  /**
   * The operation serves as label and as data: "presentAlert" with new Error('Http failure') gives
   * the label "presentAlert" and the error message "Http failure". Extra data is stripped of
   * personal fields and spread last, so an entry with the same key replaces the one above it.
   */
  recordLicenseRenewalError(operation: string, error: unknown, data: Record<string, unknown> = {}): Promise<void> {
    return this.flow(ACTIONS.ERROR, operation, EVENT_NAMES.ERROR, {
      [KEY.ERROR_MESSAGE]: errorMessageOf(error),
      [KEY.OPERATION]: operation,
      ...withoutPersonalData(data),
    });
  }

  recordVehicleLoadingError(error: unknown, customerId: string | number): Promise<void> {
    return this.flow(ACTIONS.VEHICLE_LOADING_ERROR, LABELS.VEHICLE_LOADING, EVENT_NAMES.VEHICLE_LOADING_ERROR, {
      [KEY.ERROR_MESSAGE]: errorMessageOf(error),
      [KEY.CUSTOMER_ID]: customerId,
    });
  }

  recordVehicleSelection(total: number, selected: number): Promise<void> {
    return this.flow(ACTIONS.VEHICLE_SELECTION, LABELS.VEHICLES_SELECTED, EVENT_NAMES.VEHICLE_SELECTION, {
      [KEY.TOTAL_VEHICLES]: total,
      [KEY.SELECTED_VEHICLES]: selected,
    });
  }

  recordVehicleInteraction(kind: string, vehicle: AnalyticsVehicle, selectedCount: number): Promise<void> {
    // Any kind other than "selected" counts as a deselection, so "removed" is reported as one too.
    const action = kind === 'selected' ? ACTIONS.VEHICLE_SELECTED : ACTIONS.VEHICLE_DESELECTED;
    return this.flow(action, `${vehicle.Make} ${vehicle.Model}`, EVENT_NAMES.VEHICLE_INTERACTION, {
      [KEY.VEHICLE_MAKE]: vehicle.Make,
      [KEY.VEHICLE_MODEL]: vehicle.Model,
      [KEY.VEHICLE_VIN]: vehicle.VinOrChassisNumber,
      [KEY.SELECTED_COUNT]: selectedCount,
    });
  }

  recordDeliveryDetailsNavigation(selectedCount: number, totalCount: number): Promise<void> {
    // The label tells apart going on with and without a choice: 0 of 3 vehicles gives
    // LABELS.NO_VEHICLES_SELECTED, 1 of 3 gives LABELS.WITH_VEHICLES.
    const label = selectedCount > 0 ? LABELS.WITH_VEHICLES : LABELS.NO_VEHICLES_SELECTED;
    return this.flow(ACTIONS.NAVIGATE_TO_DELIVERY_DETAILS, label, EVENT_NAMES.DELIVERY_DETAILS_NAVIGATION, {
      [KEY.SELECTED_VEHICLE_COUNT]: selectedCount,
      [KEY.TOTAL_VEHICLE_COUNT]: totalCount,
    });
  }

  recordVehiclesLoadedSuccessfully(count: number, multiple: boolean): Promise<void> {
    return this.flow(ACTIONS.VEHICLES_LOADED_SUCCESSFULLY, LABELS.VEHICLE_LOADING, EVENT_NAMES.VEHICLES_LOADED_SUCCESSFULLY, {
      [KEY.VEHICLE_COUNT]: count,
      [KEY.MULTIPLE_VEHICLES]: multiple,
    });
  }

  recordCustomerLoaded(): Promise<void> {
    return this.flow(ACTIONS.CUSTOMER_LOADED, LABELS.CUSTOMER_LOADED, EVENT_NAMES.CUSTOMER_LOADED, {
      [KEY.CUSTOMER_LOADED]: true,
      [KEY.MODULE]: EVENTS.CATEGORY,
      [KEY.SUCCESS]: true,
    });
  }

  /**
   * The endpoint is both label and data. Request data is copied without its personal fields at any
   * depth, and a missing request stays undefined.
   */
  recordApiError(endpoint: string, error: unknown, requestData?: unknown): Promise<void> {
    return this.flow(ACTIONS.API_ERROR, endpoint, EVENT_NAMES.API_ERROR, {
      [KEY.ERROR_MESSAGE]: errorMessageOf(error),
      [KEY.API_ENDPOINT]: endpoint,
      [KEY.REQUEST_DATA]: withoutPersonalData(requestData),
    });
  }

  /**
   * Here the caller's text is the action and the label is fixed, the reverse of
   * recordLicenseRenewalError, where the action is fixed and the operation is the label.
   */
  recordUserAction(action: string, data: Record<string, unknown> = {}): Promise<void> {
    return this.flow(action, LABELS.USER_ACTION, EVENT_NAMES.USER_ACTION, withoutPersonalData(data));
  }

  setCustomKey(key: string, value: string): Promise<void> {
    return this.flow(ACTIONS.SET_CUSTOM_KEY, key, EVENT_NAMES.SET_CUSTOM_KEY, { [KEY.VALUE]: value });
  }

  /** One timing event of a backend call, with a short trace of its own under the call's trace name. */
  async logPerformanceEvent(
    category: string,
    action: string,
    eventName: string,
    traceName: string,
    attributes: Record<string, string> = {},
    metrics: Record<string, number> = {},
  ): Promise<void> {
    try {
      // The attributes are free text by name and go through the personal data filter; the metrics
      // are numbers and are passed on unchanged.
      await this.insights.logPerformanceEvent(category, action, eventName, traceName, withoutPersonalData(attributes), metrics);
    } catch (error) {
      console.warn(`Failed to log performance event ${eventName} for trace ${traceName}:`, errorMessageOf(error));
    }
  }

  /**
   * Adds the renewal's category, which the record and set methods therefore do not pass. The
   * fallback of trackEvent calls send directly because it keeps its caller's category.
   */
  private flow(action: string, label: string, eventName: string, eventData: Record<string, unknown>): Promise<void> {
    return this.send({ category: EVENTS.CATEGORY, action, label, eventName, eventData });
  }

  /**
   * Last stop of the events sent through logEvent: a rejection ends here as a warning, so the
   * promise handed back to the caller still resolves. That lets a caller ignore it without causing
   * an unhandled rejection.
   */
  private async send(event: InsightsEvent): Promise<void> {
    try {
      await this.insights.logEvent(event);
    } catch (error) {
      console.warn('Failed to log a licence renewal event:', errorMessageOf(error));
    }
  }
}
