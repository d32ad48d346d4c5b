// What the other features may use of the garage.
export { GarageService } from './services/garage.service';
export { Vehicle } from './records/vehicle';
export { LicenceDiscReader } from './licence-disc/licence-disc-reader.service';
export { DiscReader } from './licence-disc/disc-reader';
