/*
 * Drives the store's loading against a fake location API and checks the states it emits. Each test
 * fills `answers` with what the API gives per unit number, calls `getZivArizLocations`, then reads
 * `asked` for the calls that went out and `states` for every state since subscription. The first
 * recorded state is the initial one, so a load that finishes brings the count from one to three:
 * loading, then the outcome. Answers are synchronous unless a test holds one back with a
 * `Subject`.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ProcessingResult } from '../../../core/api-client/processing-result';
import { ConnectedLocationApi } from './connected-location.api';
import { ConnectedState } from './connected-state';
import { ConnectedLocationRequest, ZivarizLocation } from './connected-vehicle';
import { ConnectedStore, LOCATIONS_FAILED } from './connected.store';

describe('ConnectedStore', () => {
  // Factories rather than ready observables, keyed by unit number, so a test can set or replace an
  // answer up to the moment the store asks.
  let answers: Record<string, () => Observable<ZivarizLocation | null>>;
  let asked: [number, string][];
  let store: ConnectedStore;
  let states: ConnectedState[];

  beforeEach(() => {
    answers = {};
    asked = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ConnectedLocationApi,
          useValue: {
            getConnectedZivarizVehicleLocation: (vehicleId: number, vbuno: string) => {
              asked.push([vehicleId, vbuno]);
              // A unit number without an entry in `answers` gets a null reply that completes, so
              // the load can still finish.
              return (answers[vbuno] ?? (() => of(null)))();
            },
          },
        },
      ],
    });
    store = TestBed.inject(ConnectedStore);
    states = [];
    // Subscribed before a test acts, so `states[0]` is the state before any load and later indexes
    // count the changes.
    store.state$.subscribe((state) => states.push(state));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Keyed by the vehicle id as text; the store reads only the map's values, in insertion order,
  // which fixes the order seen in `asked`.
  const requests = (...entries: [number, string][]) =>
    new Map<string, ConnectedLocationRequest>(entries.map(([vehicleId, vbuno]) => [String(vehicleId), { vehicleId, vbuno }]));
  const located = (VbuNo: number | string, Latitude: number, Longitude: number): ZivarizLocation => ({
    VbuNo,
    Latitude,
    Longitude,
    Battery: 12.6,
    LastLocationTimestamp: '2026-05-04T06:00:00',
    IsIgnitionOn: true,
    Address: { Street: 'Fifth Street', Suburb: 'Sandhurst', Town: 'Sandton' },
  });

  it.each([
    ['no requests', undefined],
    ['an empty map', new Map()],
  ])('sends nothing and changes nothing for %s', (_case, given) => {
    store.getZivArizLocations(given);
    expect(asked).toEqual([]);
    expect(states).toHaveLength(1);
  });

  it('asks for each vehicle at once, matches a number "VbuNo" to its text, and changes the state once when all have answered', () => {
    // Holds the second reply open, so the state in between can be observed while the first reply
    // is already in.
    const late = new Subject<ZivarizLocation>();
    answers['357000000000001'] = () => of(located(357000000000001, -26.1089, 28.0531));
    answers['ZV4000011'] = () => late;
    store.getZivArizLocations(requests([3001, '357000000000001'], [3011, 'ZV4000011']));
    expect(asked).toEqual([
      [3001, '357000000000001'],
      [3011, 'ZV4000011'],
    ]);
    // One vehicle has answered by now, yet only the loading change shows: partial replies are not
    // published.
    expect(states.map((state) => state.isLoading)).toEqual([false, true]);

    late.next(located(4000011, -26.2, 27.9));
    // `forkJoin` emits once every source has completed, so `next` alone would leave the store
    // loading.
    late.complete();
    expect(states).toHaveLength(3);
    const last = states[2];
    expect(last.isLoading).toBe(false);
    expect([...last.connectedVehicles.keys()]).toEqual(['3001', '3011']);
    expect(last.connectedVehicles.get('3001')).toEqual({
      vehicleid: '3001',
      registrationNumber: 'ZivAriz Vehicle3001',
      lat: -26.1089,
      lng: 28.0531,
      battery: 12.6,
      lastLocationTimestamp: '2026-05-04T06:00:00',
      ignitionOn: true,
      address: { Street: 'Fifth Street', Suburb: 'Sandhurst', Town: 'Sandton' },
      vbuno: '357000000000001',
      batteryRating: 'unknown',
      batteryLevelIcons: [],
      DateDisclaimerAccepted: null,
    });
    // Its reply names another unit: no location of its own.
    expect(last.connectedVehicles.get('3011')).toMatchObject({ lat: 0, lng: 0, battery: null, lastLocationTimestamp: null, ignitionOn: false, address: null });
  });

  it('keeps the previous vehicles and sets the error when one request among several fails; the error stays after a later success', () => {
    answers['1'] = () => of(located(1, -26, 28));
    store.getZivArizLocations(requests([3001, '1']));
    const before = store.getState().connectedVehicles;
    // Kept in a variable because the checks below compare by identity: the state must hold this
    // very object, not a copy.
    const failure = new ProcessingResult({ UserMessage: 'Something went wrong', StatusCode: 500, StatusMessage: 'error' });
    answers['2'] = () => throwError(() => failure);
    const count = states.length;
    store.getZivArizLocations(requests([3001, '1'], [3002, '2']));
    // The loading change and the failure change; the good reply for 3001 is dropped, since one
    // error ends the whole `forkJoin`.
    expect(states.length - count).toBe(2);
    expect(store.getState()).toMatchObject({ isLoading: false, error: { message: LOCATIONS_FAILED, exception: failure } });
    // `toBe` asks for the same map instance, which holds because the failure patch carries no
    // vehicles.
    expect(store.getState().connectedVehicles).toBe(before);
    expect(console.error).toHaveBeenCalledWith(LOCATIONS_FAILED, expect.anything());

    store.getZivArizLocations(requests([3001, '1']));
    // The success patch sets only the vehicles and the loading flag, so nothing clears the earlier
    // error.
    expect(store.getState().error?.exception).toBe(failure);
  });

  it('emits the vehicles on every change of the state, also when they did not change', () => {
    const seen: unknown[] = [];
    store.connectedVehicles$.subscribe((vehicles) => seen.push(vehicles));
    store.getZivArizLocations(requests([3001, '1']));
    // The current value on subscription, the loading change with the vehicles untouched, and the
    // reply: three emissions, with no filter for repeats.
    expect(seen).toHaveLength(3);
  });
});
