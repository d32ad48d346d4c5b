import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, map, of, switchMap } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { BaseDataService } from '../../core/http/base-data.service';
import { EndpointKind } from '../../core/http/endpoint-kind';
import { KeyValue } from '../../core/http/key-value';
import { QueryParameters } from '../../core/http/query-parameters';
import { PageFilePaths } from '../../core/http/route-maps/page-file-paths';
import { FileUploadRequest } from './file-upload-request';
import { PageFile } from './page-file';
import { StoredFile } from './stored-file';

const PAGE_FILES = PageFilePaths.all().pageFiles;
const FILES = 'Files';
const UPLOAD = 'upload';
const DELETE = 'delete';

/**
 * The one way to the file store (multipart upload and delete, and the stored file's record) and
 * to the page files: the documents the business keeps on the backend by code.
 */
@Injectable({ providedIn: 'root' })
export class FileUploadService extends BaseDataService {
  private readonly api = inject(ApiService);

  /**
   * Sends the file to the store; yields the whole response. The name is made when the caller
   * subscribes: the base name with a time stamp, or with `keepName` the given name without its
   * extension (which is also written back into the upload). Not retried.
   */
  uploadFile(upload: FileUploadRequest, keepName = false, fileName?: string): Observable<HttpResponse<unknown>> {
    return defer(() => {
      const form = new FormData();
      if (fileName) form.append('file', upload.FileToUpload as Blob, fileName);
      else form.append('file', upload.FileToUpload as Blob);
      form.append('ToPath', upload.ToPath ?? '');
      form.append('NewName', this.storedName(upload, keepName));
      this.appendRecordParts(form, upload);
      return this.sendForm(UPLOAD, form);
    });
  }

  /** Asks the store to delete the upload's file, named as it was stored; yields the whole response. Not retried. */
  deleteFile(upload: FileUploadRequest): Observable<HttpResponse<unknown>> {
    return defer(() => {
      const form = new FormData();
      form.append('FromPath', upload.ToPath ?? '');
      form.append('Name', upload.NewName ?? '');
      this.appendRecordParts(form, upload);
      return this.sendForm(DELETE, form);
    });
  }

  /** Saves a stored file's record on the main backend; yields the saved record. */
  updateFile(file: StoredFile): Observable<StoredFile> {
    return this.api.create<object>(FILES, file).pipe(map((response) => new StoredFile(response.body)));
  }

  /** The page files of a code, with their stored file; an empty list when the code has none. */
  getFiles(code: string): Observable<PageFile[]> {
    const query = new QueryParameters({
      filter: [new KeyValue('Deleted', false), new KeyValue('Active', true), new KeyValue('Code', code)],
      withParams: ['file'],
    });
    return this.get<object[]>(PAGE_FILES, query, EndpointKind.API).pipe(
      map((response) => (Array.isArray(response.body) ? response.body.map((row) => new PageFile(row)) : [])),
    );
  }

  /**
   * The HTML text of the code's first page file, fetched from its address in the file store;
   * null when the code has no page file or the file has no address.
   */
  getPageFileText(code: string): Observable<string | null> {
    return this.getFiles(code).pipe(
      switchMap((files) => {
        const address = files[0]?.File?.FilePath;
        return address ? this.http.get(address, { responseType: 'text' }) : of(null);
      }),
    );
  }

  /** "SaveToDB" only when asked for, then the record the backend needs, as JSON text. */
  private appendRecordParts(form: FormData, upload: FileUploadRequest): void {
    if (upload.SaveToDB) form.append('SaveToDB', this.environment.fileUpload.save_to_db_url);
    form.append('Meta', JSON.stringify(upload.Meta ?? null));
  }

  /** No content type of our own: the client writes the multipart type with its boundary. */
  private sendForm(operation: string, form: FormData): Observable<HttpResponse<unknown>> {
    return this.http.post(`${this.environment.fileUpload.api_url}${operation}`, form, { observe: 'response' });
  }

  /** Only the first blank of a name becomes "_": the store's names are made that way. */
  private storedName(upload: FileUploadRequest, keepName: boolean): string {
    if (keepName) {
      const name = upload.NewName ?? '';
      const dot = name.lastIndexOf('.');
      upload.NewName = dot === -1 ? '' : name.slice(0, dot);
      return upload.NewName.replace(' ', '_');
    }
    const seconds = Math.floor(Date.now() / 1000);
    return `${(upload.NewName ?? '').replace(' ', '_')}_${seconds}`;
  }
}
