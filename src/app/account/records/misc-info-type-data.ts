import { MiscInfoType } from './misc-info-type';

/** One permitted value of a misc-info type (an insurer, say), entity "MiscInfoTypeData". */
export class MiscInfoTypeData {
  /** The text of the choice. */
  declare Value?: string;
  declare MiscInfoType?: MiscInfoType;
  [field: string]: unknown;

  constructor(json?: object) {
    if (!json) return;
    Object.assign(this, json);
    if (this.MiscInfoType) this.MiscInfoType = new MiscInfoType(this.MiscInfoType);
  }
}
