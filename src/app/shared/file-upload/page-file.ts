import { StoredFile } from './stored-file';

/** A document the business keeps on the backend under a code, entity "PageFiles". */
export class PageFile {
  declare Id?: number;
  declare Code?: string;
  declare Active?: boolean;
  declare Deleted?: boolean;
  /** Present when asked for with the relation "file". */
  declare File?: StoredFile;
  [field: string]: unknown;

  constructor(json?: object | null) {
    if (json) Object.assign(this, json);
    if (this.File) this.File = new StoredFile(this.File);
  }

  toJSON(): this {
    return this;
  }
}
