/** A file for the file store, with where and under which name to keep it and what to record about it. */
export class FileUploadRequest {
  constructor(
    public FileToUpload?: Blob,
    /** Folder in the file store, such as "customer/images". */
    public ToPath?: string,
    /** Base name of the stored file. */
    public NewName?: string,
    /** Ask the store to report the stored file to the main backend. */
    public SaveToDB?: boolean,
    /** What the backend needs to record and link the file; sent as JSON text. */
    public Meta?: Record<string, unknown>,
    json?: object,
  ) {
    if (json) Object.assign(this, json);
  }

  toJSON(): this {
    return this;
  }
}
