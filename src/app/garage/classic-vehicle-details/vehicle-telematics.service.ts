import { Injectable, inject } from '@angular/core';
import { DeregisterVehicleService } from '../../account/customer-connections/deregister-vehicle.service';
import { TelematicsVehicles } from '../../shared/telematics/telematics-vehicles';
import { RemoteFlagKey } from '../../core/feature-flags/remote-flag-key';
import { RemoteFlagService } from '../../core/feature-flags/remote-flag.service';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { Vehicle } from '../records/vehicle';
import { ProvisioningService } from '../services/provisioning.service';

/** The provisioning request's country of every vehicle. */
const PROVISIONING_COUNTRY = 'ZA';

/**
 * Mirrors the vehicle details page's owner and driver changes to the telematics backend, for
 * vehicles with a data-communication module. Nothing waits for these requests: the backend save
 * decides what the customer sees, and a failure is only logged.
 */
@Injectable()
export class VehicleTelematicsService {
  private readonly remoteFlags = inject(RemoteFlagService);
  private readonly deregister = inject(DeregisterVehicleService);
  private readonly provisioning = inject(ProvisioningService);
  private readonly qmtuVehicles = inject(TelematicsVehicles);

  changeDriver(vehicle: Vehicle, driverId: number | undefined): void {
    if (vehicle.HasDataCommunicationModule) this.qmtuVehicles.changeDriverOnQmtu(vehicle.Vin ?? '', String(driverId), true);
  }

  /** With the removal flag on, the owner goes and every connected service package is switched off. */
  async removeOwner(vehicle: Vehicle, ownerId: number): Promise<void> {
    if (!vehicle.HasDataCommunicationModule || !(await this.deleteFlag())) return;
    const vin = vehicle.Vin ?? '';
    this.deregister.removeCurrentOwner(vin, String(ownerId)).subscribe({
      error: (error: unknown) => console.log('Failed to remove the current owner on Qmtu:', failureSummary(error)),
    });
    this.provisioning.postProvisionServiceSetting(PROVISIONING_COUNTRY, vin).subscribe({
      error: (error: unknown) => console.log('Failed to post the provisioning request:', failureSummary(error)),
    });
  }

  /** A driver leaving the vehicle, mirrored only with the removal flag on. */
  async removeDriverWithFlag(vehicle: Vehicle, driverId: number | undefined): Promise<void> {
    if (!driverId || !vehicle.HasDataCommunicationModule) return;
    if (await this.deleteFlag()) this.removeDriver(vehicle, driverId);
  }

  removeDriver(vehicle: Vehicle, driverId: number): void {
    if (!vehicle.HasDataCommunicationModule) return;
    this.deregister.removeCurrentDriver(vehicle.Vin ?? '', String(driverId)).subscribe({
      error: (error: unknown) => console.log('Failed to remove the current driver on Qmtu:', failureSummary(error)),
    });
  }

  private deleteFlag(): Promise<boolean> {
    return this.remoteFlags.getValueAsync(RemoteFlagKey.DeleteVehicle, false);
  }
}
