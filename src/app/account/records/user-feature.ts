import { Feature } from './feature';

/** A feature held by a login user; `Feature` stays the plain object sent. */
export class UserFeature {
  declare FeatureId?: number;
  declare UserId?: number;
  declare Feature?: Feature;
  [field: string]: unknown;

  constructor(json?: object) {
    if (json) Object.assign(this, json);
  }
}
