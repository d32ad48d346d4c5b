import { Injectable, Pipe, PipeTransform } from '@angular/core';

/** The fields of a vehicle record that hold its emergency-service subscription's status history. */
export interface RocketStatusHolder {
  CurrentRocketSubscription?: { RocketSubscriptionStatuses?: { Name?: string | null }[] | null } | null;
}

/** Status names that the vehicle list shows under one name. */
const SHOWN_AS: Readonly<Record<string, string>> = { Renewed: 'Active' };

/** The name of a vehicle's current emergency-service status: the last of its subscription's statuses. */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'rocketStatus', standalone: false })
export class RocketStatusPipe implements PipeTransform {
  transform(vehicle: RocketStatusHolder | null | undefined): string {
    const statuses = vehicle?.CurrentRocketSubscription?.RocketSubscriptionStatuses;
    const name = statuses?.length ? (statuses[statuses.length - 1].Name ?? '') : '';
    return Object.hasOwn(SHOWN_AS, name) ? SHOWN_AS[name] : name;
  }
}
