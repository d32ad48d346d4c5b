// What other features may use of emergency. A type may be imported from here; a value is imported from the
// file named for it here, as the bundler puts every listed file that some page uses into the chunk of
// whoever imports this one.
export { IncidentTrackingService } from './services/incident-tracking.service';
export { RoadsideService } from './services/roadside.service';
export { RocketEmergencyService } from './services/rocket-emergency.service';
export { RocketStorageService } from './services/rocket-storage.service';
export { SosButtonModule } from './sos-button/sos-button.module';
