/** One row of the backend's "ApplicationVersions", as far as the app reads it. */
export class ApplicationVersion {
  declare ApplicationId?: number;
  declare IsCurrent?: boolean;
  /** The version text, parts joined by ".". */
  declare Name?: string;
  /** 1 when the update is forced. */
  declare IsForced?: number;
  [field: string]: unknown;

  constructor(json: object = {}) {
    Object.assign(this, json);
  }
}
