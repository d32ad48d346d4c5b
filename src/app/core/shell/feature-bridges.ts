import { Injector, Provider, Type, inject } from '@angular/core';
import { Observable, defer, from, of, switchMap } from 'rxjs';
// the interfaces' own files, not the features' index.ts: the first script must not carry what those list
import { EmergencySubscription } from '../../account/customer-connections/emergency-subscription';
import { GarageVehicles } from '../../account/garage-vehicles/garage-vehicles';
import { BiometricsOtp } from '../../account/profile/biometrics/biometrics-otp';
import type { QmtuApi } from '../../connected-car/telematics/qmtu.api';
import type { QmtuVehicleService } from '../../connected-car/telematics/qmtu-vehicle.service';
import type { ConnectedCarService } from '../../connected-car/services/connected-car.service';
import type { RocketEmergencyService } from '../../emergency/services/rocket-emergency.service';
import type { RoadsideService } from '../../emergency/services/roadside.service';
import type { InsuranceDetailsModal } from '../../finance-insurance/insurance-details/insurance-details-modal.service';
import type { InsuranceService } from '../../finance-insurance/services/insurance.service';
import type { MyFinanceService } from '../../finance-insurance/services/my-finance.service';
import { VehicleInsurance } from '../../garage/classic-vehicle-details/vehicle-insurance';
import { BookingHistory } from '../../garage/moment/booking-history';
import type { GarageService } from '../../garage/services/garage.service';
import { TimeLineDeals } from '../../garage/time-line/time-line-deals';
import { TimeLineEmergency } from '../../garage/time-line/time-line-emergency';
import { TimeLineRoadside } from '../../garage/time-line/time-line-roadside';
import type { NotificationService } from '../../home/notifications/notification.service';
import type { ServiceBookingService } from '../../service/services/service-booking.service';
import { DealerSpecialsInbox } from '../../sales/dealer-specials/dealer-specials-inbox';
import type { DealsService } from '../../sales/deals/deals.service';
import { TelematicsRequests } from '../../shared/telematics/telematics-requests';
import { TelematicsVehicles } from '../../shared/telematics/telematics-vehicles';
import { VehicleLocations } from '../../shared/telematics/vehicle-locations';

/** A feature's root service, fetched with its code on first use so that the first script does not carry it. */
interface Fetched<T> {
  /** The instance, once fetched. */
  now(): T | undefined;
  /** Fetches it, once. */
  when(): Promise<T>;
  /** Waits for it on subscription, then hands over to its stream. */
  pipe<R>(use: (service: T) => Observable<R>): Observable<R>;
}

function fetched<T>(load: () => Promise<Type<T>>): Fetched<T> {
  const injector = inject(Injector);
  let instance: T | undefined;
  let pending: Promise<T> | undefined;
  const when = () => (pending ??= load().then((type) => (instance = injector.get(type))));
  return { now: () => instance, when, pipe: (use) => defer(() => from(when())).pipe(switchMap(use)) };
}

const notifications = () => import('../../home/notifications/notification.service').then((m) => m.NotificationService);
const rocket = () => import('../../emergency/services/rocket-emergency.service').then((m) => m.RocketEmergencyService);
const qmtuVehicles = () => import('../../connected-car/telematics/qmtu-vehicle.service').then((m) => m.QmtuVehicleService);
const qmtu = () => import('../../connected-car/telematics/qmtu.api').then((m) => m.QmtuApi);
const connectedCar = () => import('../../connected-car/services/connected-car.service').then((m) => m.ConnectedCarService);
const roadside = () => import('../../emergency/services/roadside.service').then((m) => m.RoadsideService);
const deals = () => import('../../sales/deals/deals.service').then((m) => m.DealsService);
const insurance = () => import('../../finance-insurance/services/insurance.service').then((m) => m.InsuranceService);
const insuranceModal = () =>
  import('../../finance-insurance/insurance-details/insurance-details-modal.service').then((m) => m.InsuranceDetailsModal);
const garage = () => import('../../garage/services/garage.service').then((m) => m.GarageService);
const finance = () => import('../../finance-insurance/services/my-finance.service').then((m) => m.MyFinanceService);

function inbox(): DealerSpecialsInbox {
  const service = fetched<NotificationService>(notifications);
  return {
    getAllDealerSpecialsNotifications: (customerId) => service.pipe((s) => s.getAllDealerSpecialsNotifications(customerId)),
    markNotificationAsRead: (communication) => service.pipe((s) => s.markNotificationAsRead(communication)),
    updateUnreadNotificationCount: (customerId) => void service.when().then((s) => s.updateUnreadNotificationCount(customerId)),
  };
}

function emergencySubscription(): EmergencySubscription {
  const service = fetched<RocketEmergencyService>(rocket);
  return { customerHasActiveRocketSubscription: () => service.pipe((s) => defer(() => of(s.customerHasActiveRocketSubscription()))) };
}

function telematicsVehicles(): TelematicsVehicles {
  const service = fetched<QmtuVehicleService>(qmtuVehicles);
  return {
    getVehicleOdo: (vin) => service.pipe((s) => s.getVehicleOdo(vin)),
    changeDriverOnQmtu: (vin, customerId, hasModule) => void service.when().then((s) => s.changeDriverOnQmtu(vin, customerId, hasModule)),
  };
}

function telematicsRequests(): TelematicsRequests {
  const service = fetched<QmtuApi>(qmtu);
  return { post: <T>(path: string, body: unknown) => service.pipe((s) => s.post<T>(path, body)) };
}

function vehicleLocations(): VehicleLocations {
  const service = fetched<ConnectedCarService>(connectedCar);
  return { getVehicleLocations: (units) => service.pipe((s) => s.getVehicleLocations(units)) };
}

function biometricsOtp(): BiometricsOtp {
  const service = fetched<MyFinanceService>(finance);
  return {
    // nothing verified the PIN before the finance code is here
    get otpVerifiedBiometrics() {
      return service.now()?.otpVerifiedBiometrics ?? false;
    },
    sendOtp: (userId, isResend, deviceId) => service.pipe((s) => s.sendOtp(userId, isResend, deviceId)),
    verifyOtp: (userId, pin, deviceId) => service.pipe((s) => s.verifyOtp(userId, pin, deviceId)),
    setOtpVerifiedBiometrics: (verified) => service.now()?.setOtpVerifiedBiometrics(verified),
  };
}

function garageVehicles(): GarageVehicles {
  const service = fetched<GarageService>(garage);
  // Sign-in has fetched the garage's code already; asking at once lets the list be read as soon as a page wants it.
  void service.when();
  return {
    get customerVehicles() {
      return service.now()?.customerVehicles ?? [];
    },
    customerVehiclesLoaded$: service.pipe((s) => s.customerVehiclesLoaded$),
    loadAllCustomerVehicles: () => void service.when().then((s) => s.loadAllCustomerVehicles()),
  };
}

function timeLineDeals(): TimeLineDeals {
  const service = fetched<DealsService>(deals);
  return { loadDeals: (customerId) => service.pipe((s) => s.loadDeals(customerId)) };
}

function timeLineRoadside(): TimeLineRoadside {
  const service = fetched<RoadsideService>(roadside);
  return { loadHistory: (customerId) => service.pipe((s) => s.loadHistory(customerId)) };
}

function timeLineEmergency(): TimeLineEmergency {
  const service = fetched<RocketEmergencyService>(rocket);
  return {
    rocketInformation: service.pipe((s) => s.rocketInformation),
    getRocketNoteTypeId: () => service.pipe((s) => s.getRocketNoteTypeId()),
    loadHistory: (tokenId, userId, noteTypeId) => service.pipe((s) => s.loadHistory(tokenId, userId, noteTypeId)),
  };
}

function vehicleInsurance(): VehicleInsurance {
  const service = fetched<InsuranceService>(insurance);
  const modal = fetched<InsuranceDetailsModal>(insuranceModal);
  return {
    getInsuranceDetail: (vehicleId, customerId) => service.pipe((s) => s.getInsuranceDetail(vehicleId, customerId)),
    hasUnmatchedDetail: (customerId) => service.pipe((s) => s.hasUnmatchedDetail(customerId)),
    showIncompleteDetailsPopup: async () => (await service.when()).showIncompleteDetailsPopup(),
    openInsuranceDetails: async (customer, vehicle) => (await modal.when()).openInsuranceDetails(customer, vehicle),
  };
}

// The garage's service history and invoices, from the workshop booking's service.
const serviceBookings = () => import('../../service/services/service-booking.service').then((m) => m.ServiceBookingService);

function bookingHistory(): BookingHistory {
  const service = fetched<ServiceBookingService>(serviceBookings);
  return {
    PaginatedServiceBooking: (vehicle, page, size) => service.pipe((s) => s.PaginatedServiceBooking(vehicle, page, size)),
    getServiceInvoice: (bookingId) => service.when().then((s) => s.getServiceInvoice(bookingId)),
    displayInvoiceModal: (invoice) => service.when().then((s) => s.displayInvoiceModal(invoice)),
    getServiceBookingTasks: (bookingId) => service.pipe((s) => s.getServiceBookingTasks(bookingId)),
    getServiceInvoiceLabours: (invoice) => service.pipe((s) => s.getServiceInvoiceLabours(invoice)),
    getServiceInvoiceParts: (invoice) => service.pipe((s) => s.getServiceInvoiceParts(invoice)),
  };
}

/**
 * The small interfaces that lower features declare for services of the features above them. Each
 * stands for the one root service, whose code comes on first use, not with the first script.
 */
export function provideFeatureBridges(): Provider[] {
  return [
    { provide: DealerSpecialsInbox, useFactory: inbox },
    { provide: EmergencySubscription, useFactory: emergencySubscription },
    { provide: GarageVehicles, useFactory: garageVehicles },
    { provide: TelematicsVehicles, useFactory: telematicsVehicles },
    { provide: TelematicsRequests, useFactory: telematicsRequests },
    { provide: VehicleLocations, useFactory: vehicleLocations },
    { provide: BiometricsOtp, useFactory: biometricsOtp },
    { provide: TimeLineDeals, useFactory: timeLineDeals },
    { provide: VehicleInsurance, useFactory: vehicleInsurance },
    { provide: TimeLineRoadside, useFactory: timeLineRoadside },
    { provide: TimeLineEmergency, useFactory: timeLineEmergency },
    // the garage's service history and invoices
    { provide: BookingHistory, useFactory: bookingHistory },
  ];
}
