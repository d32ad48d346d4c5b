/** A kind of free value stored per user, entity "MiscInfoType". */
export class MiscInfoType {
  declare Id?: number;
  declare Code?: string;
  [field: string]: unknown;

  constructor(json?: object) {
    if (json) Object.assign(this, json);
  }
}
