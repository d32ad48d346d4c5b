/*
 * Injects the small interfaces with the bridges provided and the feature services behind them
 * replaced by plain objects. The bridges still fetch the services' code by dynamic import, so the
 * tests can look at them both before and after it arrives. They check the values given in the
 * meantime, when a call reaches the service, and that it runs on the service itself.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, firstValueFrom, of } from 'rxjs';
import { EmergencySubscription } from '../../account/customer-connections/emergency-subscription';
import { GarageVehicles } from '../../account/garage-vehicles/garage-vehicles';
import { BiometricsOtp } from '../../account/profile/biometrics/biometrics-otp';
import { QmtuVehicleService } from '../../connected-car/telematics/qmtu-vehicle.service';
import { RocketEmergencyService } from '../../emergency/services/rocket-emergency.service';
import { MyFinanceService } from '../../finance-insurance/services/my-finance.service';
import { GarageService } from '../../garage/services/garage.service';
import { TelematicsVehicles } from '../../shared/telematics/telematics-vehicles';
import { provideFeatureBridges } from './feature-bridges';

describe('feature bridges', () => {
  const rocket = { customerHasActiveRocketSubscription: vi.fn(() => true) };
  // The flag is true from the start, so a false read through the bridge can only mean that the
  // bridge has no service yet.
  const finance = { otpVerifiedBiometrics: true, verifyOtp: vi.fn(() => of({ Message: 'Correct' })), setOtpVerifiedBiometrics: vi.fn() };
  const garage = { customerVehicles: [{ Id: 3001 }], customerVehiclesLoaded$: new BehaviorSubject(true), loadAllCustomerVehicles: vi.fn() };
  // the service's own state, read through `this`, as a class's method would
  const qmtu = {
    reading: 4200,
    getVehicleOdo: vi.fn(function (this: { reading: number }) {
      return of({ odometerReading: this.reading });
    }),
    changeDriverOnQmtu: vi.fn(),
  };

  beforeEach(() => {
    // Clears the recorded calls of these shared objects between tests; their plain properties keep
    // what a test assigned.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideFeatureBridges(),
        { provide: RocketEmergencyService, useValue: rocket },
        { provide: MyFinanceService, useValue: finance },
        { provide: QmtuVehicleService, useValue: qmtu },
        { provide: GarageService, useValue: garage },
      ],
    });
  });

  it('answers as the unloaded services would until their code is here, then hands over', async () => {
    const otp = TestBed.inject(BiometricsOtp);
    expect(otp.otpVerifiedBiometrics).toBe(false);

    // Subscribing fetches the finance service, so from here on the bridge reads the flag from it
    // and passes the setter on.
    expect(await firstValueFrom(otp.verifyOtp(7, '1234', 'device'))).toEqual({ Message: 'Correct' });
    expect(finance.verifyOtp).toHaveBeenCalledWith(7, '1234', 'device');
    otp.setOtpVerifiedBiometrics(true);
    expect([otp.otpVerifiedBiometrics, finance.setOtpVerifiedBiometrics.mock.calls]).toEqual([true, [[true]]]);
  });

  it.each([
    ['the answer of the emergency service', () => true, true],
    ['its failure while it has loaded nothing', () => {
      // Thrown by the service's method, not sent through a stream: the bridge has to turn it into
      // an error of the stream, which firstValueFrom gives as a rejection.
      throw new Error('No emergency-service information is loaded');
    }, 'No emergency-service information is loaded'],
  ])('gives the subscription check %s, once its code is here', async (_case, check, outcome) => {
    rocket.customerHasActiveRocketSubscription.mockImplementation(check);
    const answer = firstValueFrom(TestBed.inject(EmergencySubscription).customerHasActiveRocketSubscription());
    if (outcome === true) expect(await answer).toBe(true);
    else await expect(answer).rejects.toThrow(outcome as string);
  });

  it('sends a fire-and-forget call once the code is here, and a stream only when subscribed, each on the service itself', async () => {
    const vehicles = TestBed.inject(TelematicsVehicles);
    // Makes the stream without subscribing; the call on the next line, by contrast, starts
    // fetching at once.
    const odometer = vehicles.getVehicleOdo('VIN1');
    vehicles.changeDriverOnQmtu('VIN1', '1003', true);
    await vi.waitFor(() => expect(qmtu.changeDriverOnQmtu).toHaveBeenCalledWith('VIN1', '1003', true));
    // By now the service is there, so nothing but the missing subscription holds this call back.
    expect(qmtu.getVehicleOdo).not.toHaveBeenCalled();
    // 4200 is read through this.reading, so the method would fail here if it were called detached
    // from its object.
    expect(await firstValueFrom(odometer)).toEqual({ odometerReading: 4200 });
  });

  it("reads the garage's list as it stands at each read, and reloads it without arguments", async () => {
    const vehicles = TestBed.inject(GarageVehicles);
    // This stream cannot emit before the garage service is fetched, which makes the plain read of
    // the list on the next line dependable.
    expect(await firstValueFrom(vehicles.customerVehiclesLoaded$)).toBe(true);
    expect(vehicles.customerVehicles).toEqual([{ Id: 3001 }]);

    // Swaps the whole array, so a bridge that had kept the first one would still answer 3001
    // below.
    garage.customerVehicles = [{ Id: 3002 }];
    vehicles.loadAllCustomerVehicles();
    await vi.waitFor(() => expect(garage.loadAllCustomerVehicles).toHaveBeenCalledWith());
    expect(vehicles.customerVehicles).toEqual([{ Id: 3002 }]);
  });
});
