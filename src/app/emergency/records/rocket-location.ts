/** A position for the emergency partner, in decimal degrees; empty when no position could be had. */
export class RocketLocation {
  latitude?: number;
  longitude?: number;

  constructor(json: { latitude?: number; longitude?: number } = {}) {
    Object.assign(this, json);
  }
}
