import { MiscInfoType } from './misc-info-type';

/** One stored value of a user (and of a vehicle, when set), entity "UserMiscInfo". */
export class UserMiscInfo {
  declare Id?: number;
  declare UserId?: number;
  /** Set for values about a vehicle. */
  declare VehicleId?: number;
  declare MiscInfoTypeId?: number;
  declare MiscInfoType?: MiscInfoType;
  /** Text; a decline stores its date as "YYYY-MM-DD". */
  declare Value?: string;
  declare Active?: boolean;
  declare Deleted?: boolean;
  [field: string]: unknown;

  constructor(json?: object) {
    if (!json) return;
    Object.assign(this, json);
    if (this.MiscInfoType) this.MiscInfoType = new MiscInfoType(this.MiscInfoType);
  }
}
