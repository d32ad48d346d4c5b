import { BrandName } from '../enums/brand-name';
import { ComponentSettingRow } from '../settings/component-setting-row';

/** One component of the application as the backend sends it; the app reads none of its fields. */
export type ApplicationComponent = Record<string, unknown>;

/** The brand name of each application id; other codes keep the name they came with. */
const NAMES: Record<string, string> = { KVRZ: BrandName.Kalvor, MRNZ: BrandName.Miren };

/** The build's application record at the backend, with its components and their setting lists. */
export class Application {
  Id!: number;
  Code!: string;
  Name = '';
  Components: ApplicationComponent[] = [];
  /** One list of setting rows per component, in the order the components were loaded. */
  ComponentSettings: ComponentSettingRow[][] = [];
  [field: string]: unknown;

  constructor(json: object | null | undefined) {
    Object.assign(this, json);
    if (!this.Code) throw new Error('Application Code is not set. Cannot set the name');
    this.Name = Object.hasOwn(NAMES, this.Code) ? NAMES[this.Code] : this.Name;
    this.Components = Array.isArray(this.Components) ? [...this.Components] : [];
    this.ComponentSettings = Array.isArray(this.ComponentSettings) ? [...this.ComponentSettings] : [];
  }
}
