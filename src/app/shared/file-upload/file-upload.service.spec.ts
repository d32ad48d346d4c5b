/*
 * Runs the file service against Angular's HTTP testing backend, so no real request is made. A test
 * starts a call, takes the pending request from the controller, looks at its form parts or query
 * and answers it with flush. The subscription has to come before the lookup, since the service's
 * calls send nothing until then. The clock is frozen before each test to make stamped names
 * predictable, and the controller is checked for leftover requests after each one.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { testEnvironment } from '../../../testing/test-environment';
import { FileUploadRequest } from './file-upload-request';
import { FileUploadService } from './file-upload.service';
import { StoredFile } from './stored-file';

const STORE = testEnvironment.fileUpload.api_url;
const NOW_SECONDS = 1767225600;

describe('FileUploadService', () => {
  let service: FileUploadService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(FileUploadService);
    http = TestBed.inject(HttpTestingController);
    // The extra 999 milliseconds show that the stamp is cut down, not rounded: 1767225600999 /
    // 1000 floors to 1767225600, where rounding to the nearest would give 1767225601.
    vi.spyOn(Date, 'now').mockReturnValue(NOW_SECONDS * 1000 + 999);
  });

  afterEach(() => {
    // Fails a test that leaves an unexpected request open, so a stray second call is caught even
    // where the test itself does not look for one.
    http.verify();
    vi.restoreAllMocks();
  });

  const picture = () => new Blob(['png'], { type: 'image/png' });
  const meta = { File: { Name: 'me', FileTypeId: 2 }, LinkModel: { Id: 1001, Type: 'customerfile' } };
  // Entries come back in the order they were appended, which lets a test pin the order of the
  // parts as well as their values.
  const parts = (request: TestRequest) => [...(request.request.body as FormData).entries()];
  const part = (request: TestRequest, name: string) => (request.request.body as FormData).get(name);

  describe('uploadFile', () => {
    it('sends nothing until subscribed, then the parts in order with the stamped name and the whole response', async () => {
      const upload = new FileUploadRequest(picture(), 'customer/images', 'customer file', true, meta);
      const sent = service.uploadFile(upload);
      // The form is built inside defer, so the call alone must leave the controller empty;
      // firstValueFrom below is what subscribes.
      http.expectNone(`${STORE}upload`);

      const answer = firstValueFrom(sent);
      const request = http.expectOne(`${STORE}upload`);
      expect(request.request.method).toBe('POST');
      expect(request.request.headers.has('Content-Type')).toBe(false);
      expect(parts(request).map(([name]) => name)).toEqual(['file', 'ToPath', 'NewName', 'SaveToDB', 'Meta']);
      expect(part(request, 'ToPath')).toBe('customer/images');
      expect(part(request, 'NewName')).toBe(`customer_file_${NOW_SECONDS}`);
      // The flag itself is never sent: true only decides that the part exists, and its value is
      // the configured address.
      expect(part(request, 'SaveToDB')).toBe(testEnvironment.fileUpload.save_to_db_url);
      expect(JSON.parse(part(request, 'Meta') as string)).toEqual(meta);
      request.flush({ ok: true }, { status: 201, statusText: 'Created' });
      // The status can be read only because the service yields the whole response; a body-only
      // answer would be just the object with "ok".
      expect((await answer).status).toBe(201);
    });

    // The columns are the case, the given name, keepName, the name sent and the name left on the
    // upload. "my car pic" goes out as "my_car pic_1767225600", because replace with a text
    // pattern changes one match only, and the upload keeps its own name. With keepName, "my
    // photo.final.png" is cut at its last dot to "my photo.final"; that is written back, while the
    // underscore goes only into the sent copy, which gets no stamp.
    it.each([
      ['two blanks keep the second', 'my car pic', false, `my_car pic_${NOW_SECONDS}`, 'my car pic'],
      ['keepName cuts the last extension and writes it back', 'my photo.final.png', true, 'my_photo.final', 'my photo.final'],
      ['keepName without a dot sends an empty name', 'vehicle', true, '', ''],
    ])('names the file: %s', (_case, newName, keepName, sentName, keptName) => {
      const upload = new FileUploadRequest(picture(), 'vehicles/images', newName, false, meta);
      service.uploadFile(upload, keepName).subscribe();
      const request = http.expectOne(`${STORE}upload`);
      expect(part(request, 'NewName')).toBe(sentName);
      expect(upload.NewName).toBe(keptName);
      request.flush({});
    });

    it('leaves "SaveToDB" out when not asked, and names the file part only when given a name', () => {
      service.uploadFile(new FileUploadRequest(picture(), 'a', 'b', false, meta), false, 'selfie.png').subscribe();
      const named = http.expectOne(`${STORE}upload`);
      expect(part(named, 'SaveToDB')).toBeNull();
      expect((part(named, 'file') as File).name).toBe('selfie.png');
      named.flush({});

      service.uploadFile(new FileUploadRequest(picture(), 'a', 'b', false, meta)).subscribe();
      const unnamed = http.expectOne(`${STORE}upload`);
      // FormData gives a Blob appended without a file name the name "blob", so this value shows
      // that no name was passed.
      expect((part(unnamed, 'file') as File).name).toBe('blob');
      unnamed.flush({});
    });

    it('passes a failure on at once, without a retry', async () => {
      const answer = firstValueFrom(service.uploadFile(new FileUploadRequest(picture(), 'a', 'b', false, meta)));
      // One failing answer has to reject the promise. A retry would open another request instead.
      http.expectOne(`${STORE}upload`).flush({}, { status: 500, statusText: 'Server Error' });
      await expect(answer).rejects.toMatchObject({ status: 500 });
    });
  });

  it('deletes by the stored name unchanged, with the record parts', () => {
    service.deleteFile(new FileUploadRequest(undefined, 'customer/images', 'customer_file_1767225600', true, meta)).subscribe();
    const request = http.expectOne(`${STORE}delete`);
    // Comparing the full list pins order and count together: there is no "file" part, and the name
    // gets no second stamp.
    expect(parts(request).map(([name, value]) => [name, value])).toEqual([
      ['FromPath', 'customer/images'],
      ['Name', 'customer_file_1767225600'],
      ['SaveToDB', testEnvironment.fileUpload.save_to_db_url],
      ['Meta', JSON.stringify(meta)],
    ]);
    request.flush({});
  });

  it('saves a file record on the main backend and yields the saved record', async () => {
    const saved = firstValueFrom(service.updateFile(new StoredFile({ Id: 7, FilePath: 'https://files.test/v/1.png' })));
    const request = http.expectOne(`${testEnvironment.api_url}Files`);
    expect(request.request.method).toBe('POST');
    request.flush({ Id: 7, FilePath: 'https://files.test/v/1.png', Name: 'vehicle' });
    // "Name" was not in the record sent, so finding it here proves that the result is built from
    // the response.
    expect(await saved).toMatchObject({ Id: 7, Name: 'vehicle' });
  });

  describe('page files', () => {
    // A plain address would be compared with the query string included, so a function is used to
    // match the bare address and the code separately.
    const pageFiles = (code: string) =>
      http.expectOne((request) => request.url === `${testEnvironment.api_url}PageFiles` && request.params.get('Code') === code);

    it('asks for the code exactly as given, with the filters in order and the file relation', async () => {
      const files = firstValueFrom(service.getFiles('MyMrnTsCs'));
      // The match is case-sensitive: a service that changed the code to upper case would leave
      // this lookup without a request.
      const request = pageFiles('MyMrnTsCs');
      expect(request.request.params.keys()).toEqual(['Deleted', 'Active', 'Code', 'with']);
      expect(request.request.params.get('Deleted')).toBe('false');
      expect(request.request.params.get('with')).toBe('file');
      request.flush([{ Id: 1, Code: 'MyMrnTsCs', File: { FilePath: 'https://files.test/terms.html' } }]);
      expect((await files)[0].File?.FilePath).toBe('https://files.test/terms.html');
    });

    it('fetches the first page file as text, and yields null for a code without one', async () => {
      const text = firstValueFrom(service.getPageFileText('MYMRNTSCS'));
      // The file's own request exists only after this answer, because its address comes from the
      // list. Of the two rows only the first is fetched; a request for the second would stay open
      // and fail the check after the test.
      pageFiles('MYMRNTSCS').flush([
        { Code: 'MYMRNTSCS', File: { FilePath: 'https://files.test/terms.html' } },
        { Code: 'MYMRNTSCS', File: { FilePath: 'https://files.test/old.html' } },
      ]);
      http.expectOne('https://files.test/terms.html').flush('<p>Terms</p>');
      expect(await text).toBe('<p>Terms</p>');

      const none = firstValueFrom(service.getPageFileText('NONE'));
      // With an empty list there is no address, so null comes back without a second request.
      pageFiles('NONE').flush([]);
      expect(await none).toBeNull();
    });
  });
});
