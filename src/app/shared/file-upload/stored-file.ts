/** A file the file store keeps, entity "Files" of the main backend; read as sent. */
export class StoredFile {
  declare Id?: number;
  /** The absolute address of the file in the file store. */
  declare FilePath?: string;
  declare Name?: string;
  [field: string]: unknown;

  constructor(json?: object | null) {
    if (json) Object.assign(this, json);
  }

  toJSON(): this {
    return this;
  }
}
