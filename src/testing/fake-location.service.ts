import { Subject } from 'rxjs';
import { UserLocation } from '../app/core/location/user-location';

/** Stands in for `LocationService`: each position look-up is a stream the test answers or completes empty. */
export class FakeLocationService {
  readonly lookUps: Subject<UserLocation>[] = [];

  setUserLocation(): Subject<UserLocation> {
    const answer = new Subject<UserLocation>();
    this.lookUps.push(answer);
    return answer;
  }

  /** Answers the last look-up with a position and its address. */
  answer(lat: number, lng: number, formattedAddress: string): void {
    const location = Object.assign(new UserLocation(), { isSet: true, lat, lng, formattedAddress });
    const lookUp = this.lookUps[this.lookUps.length - 1];
    lookUp.next(location);
    lookUp.complete();
  }

  /** Ends the last look-up without a position, as a refused or late one does. */
  noPosition(): void {
    this.lookUps[this.lookUps.length - 1].complete();
  }
}
