/*
 * Gives lower features their small interfaces while the services that fulfil them stay out of the
 * first script. A factory makes a Fetched holder for its service and builds the interface's object
 * from it: streams wait for the code on subscription, calls start fetching when made, and plain
 * properties read whatever is there at that moment. The holder takes the instance from the
 * injector, so a bridge and a page that injects the service directly share the same state. The
 * services are imported as types alone; an ordinary import would pull their code back in.
 */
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
  /** Its methods that answer a stream, each waiting for it on subscription. */
  streams<K extends keyof T>(...names: K[]): Pick<T, K>;
  /** Its methods that act or answer once, each called once it is fetched. */
  calls<K extends keyof T>(...names: K[]): Calls<T, K>;
}

/**
 * Maps a method to the same arguments with a promise for its result. Awaited keeps a method that
 * already answers a promise from giving a promise of a promise, and a property that is no method
 * becomes never.
 */
type Calls<T, K extends keyof T> = { [P in K]: T[P] extends (...args: infer A) => infer R ? (...args: A) => Promise<Awaited<R>> : never };
/**
 * The loosest method shape, for forwarding by name; the exact types are kept by the signatures in
 * Fetched.
 */
type Method = (...args: unknown[]) => unknown;

/**
 * Must be called in an injection context, as the factories below are. It keeps the injector
 * because the service is asked for after the import, when inject() would no longer work.
 */
function fetched<T>(load: () => Promise<Type<T>>): Fetched<T> {
  const injector = inject(Injector);
  // Two states for two kinds of reader: instance answers at once and may be undefined, while
  // pending is the promise that later callers share.
  let instance: T | undefined;
  let pending: Promise<T> | undefined;
  // The first call starts the import and the later ones get the same promise, so two calls made
  // together load once. The instance is stored before anyone waiting on the promise runs, so now()
  // has it by then.
  const when = () => (pending ??= load().then((type) => (instance = injector.get(type))));
  // Without defer the import would start as soon as the stream is made. The promise emits once, so
  // switchMap has one service to hand over to and does not cut off its stream.
  const pipe = <R>(use: (service: T) => Observable<R>) => defer(() => from(when())).pipe(switchMap(use));
  // A method taken out by its name would lose its object; apply gives it the service as this.
  const call = (name: keyof T, args: unknown[]) => (service: T) => (service[name] as Method).apply(service, args);
  // Builds an object with one forwarding function for each name. The names are known only as keys
  // here, so the result is cast and takes its type from streams or calls.
  const methods = (names: (keyof T)[], forward: (name: keyof T) => Method) =>
    Object.fromEntries(names.map((name) => [name, forward(name)])) as never;
  return {
    now: () => instance,
    when,
    pipe,
    // The arguments are held from the call, but the service's method runs on subscription, and
    // again for each further subscription.
    streams: (...names) => methods(names, (name) => (...args) => pipe((s) => call(name, args)(s) as Observable<unknown>)),
    // Needs no subscriber: the call itself starts the fetch. Even a method that answers a plain
    // value is seen by the caller as a promise, and one that throws as a rejection.
    calls: (...names) => methods(names, (name) => (...args) => when().then(call(name, args))),
  };
}

/**
 * In this and the loaders below the import sits inside a function, so naming a loader fetches
 * nothing; the code is requested when fetched() first calls it.
 */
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

/**
 * Reading and marking are left to a subscriber, while the unread count is brought up to date by
 * the call alone.
 */
function inbox(): DealerSpecialsInbox {
  const service = fetched<NotificationService>(notifications);
  return {
    ...service.streams('getAllDealerSpecialsNotifications', 'markNotificationAsRead'),
    ...service.calls('updateUnreadNotificationCount'),
  };
}

function emergencySubscription(): EmergencySubscription {
  const service = fetched<RocketEmergencyService>(rocket);
  // The service answers this check with a plain value and may throw. Running it inside defer wraps
  // the value in a stream and turns a throw into that stream's error.
  return { customerHasActiveRocketSubscription: () => service.pipe((s) => defer(() => of(s.customerHasActiveRocketSubscription()))) };
}

function telematicsVehicles(): TelematicsVehicles {
  const service = fetched<QmtuVehicleService>(qmtuVehicles);
  return { ...service.streams('getVehicleOdo'), ...service.calls('changeDriverOnQmtu') };
}

function telematicsRequests(): TelematicsRequests {
  const service = fetched<QmtuApi>(qmtu);
  // The path and body are held until subscription, when the post is made on the fetched service; T
  // only types the answer.
  return { post: <T>(path: string, body: unknown) => service.pipe((s) => s.post<T>(path, body)) };
}

function vehicleLocations(): VehicleLocations {
  const service = fetched<ConnectedCarService>(connectedCar);
  return service.streams('getVehicleLocations');
}

function biometricsOtp(): BiometricsOtp {
  const service = fetched<MyFinanceService>(finance);
  return {
    // nothing verified the PIN before the finance code is here
    get otpVerifiedBiometrics() {
      // Reading does not fetch. It knows the service once this bridge has fetched it, which
      // subscribing to sendOtp or verifyOtp does.
      return service.now()?.otpVerifiedBiometrics ?? false;
    },
    ...service.streams('sendOtp', 'verifyOtp'),
    // Passes the value on when the service is here; before that it does nothing, and the flag
    // above still reads false.
    setOtpVerifiedBiometrics: (verified) => service.now()?.setOtpVerifiedBiometrics(verified),
  };
}

function garageVehicles(): GarageVehicles {
  const service = fetched<GarageService>(garage);
  // Sign-in has fetched the garage's code already; asking at once lets the list be read as soon as a page wants it.
  void service.when();
  // The list is a getter on the returned object itself. Copying this object with a spread would
  // read the list once and keep that array.
  return {
    get customerVehicles() {
      // An empty list until the service is fetched, so a caller that must tell "no vehicles" from
      // "not yet here" waits for customerVehiclesLoaded$ first.
      return service.now()?.customerVehicles ?? [];
    },
    customerVehiclesLoaded$: service.pipe((s) => s.customerVehiclesLoaded$),
    ...service.calls('loadAllCustomerVehicles'),
  };
}

function timeLineDeals(): TimeLineDeals {
  const service = fetched<DealsService>(deals);
  return service.streams('loadDeals');
}

function timeLineRoadside(): TimeLineRoadside {
  const service = fetched<RoadsideService>(roadside);
  return service.streams('loadHistory');
}

function timeLineEmergency(): TimeLineEmergency {
  // A holder apart from the one in emergencySubscription(), yet both ask the injector for the same
  // type and so reach one service.
  const service = fetched<RocketEmergencyService>(rocket);
  return {
    rocketInformation: service.pipe((s) => s.rocketInformation),
    ...service.streams('getRocketNoteTypeId', 'loadHistory'),
  };
}

function vehicleInsurance(): VehicleInsurance {
  const service = fetched<InsuranceService>(insurance);
  // Held apart from the insurance service, so that loading the details does not fetch the modal's
  // code; that comes with the first openInsuranceDetails.
  const modal = fetched<InsuranceDetailsModal>(insuranceModal);
  return {
    ...service.streams('getInsuranceDetail', 'hasUnmatchedDetail'),
    ...service.calls('showIncompleteDetailsPopup'),
    ...modal.calls('openInsuranceDetails'),
  };
}

// The garage's service history and invoices, from the workshop booking's service.
const serviceBookings = () => import('../../service/services/service-booking.service').then((m) => m.ServiceBookingService);

/**
 * The history, tasks, labours and parts wait for a subscriber; the invoice and its modal are
 * requested by the call itself.
 */
function bookingHistory(): BookingHistory {
  const service = fetched<ServiceBookingService>(serviceBookings);
  return {
    ...service.streams('PaginatedServiceBooking', 'getServiceBookingTasks', 'getServiceInvoiceLabours', 'getServiceInvoiceParts'),
    ...service.calls('getServiceInvoice', 'displayInvoiceModal'),
  };
}

/**
 * The small interfaces that lower features declare for services of the features above them. Each
 * stands for the one root service, whose code comes on first use, not with the first script.
 */
export function provideFeatureBridges(): Provider[] {
  // Each factory runs when its interface is first injected, which gives fetched() its injection
  // context. Providing them fetches nothing, and among the factories only garageVehicles() starts
  // an import straight away.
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
