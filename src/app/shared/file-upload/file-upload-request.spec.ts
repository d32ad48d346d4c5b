/*
 * Checks that the constructor's positional arguments land on the public fields, that the trailing
 * object is assigned last and so wins ("other" replaces "customerfile"), and that toJSON returns
 * the same instance.
 */
import { FileUploadRequest } from './file-upload-request';

describe('FileUploadRequest', () => {
  it('takes its fields in order and lets a JSON object replace them', () => {
    const file = new Blob(['x']);
    const meta = { File: { Name: 'me.png' }, LinkModel: { Id: 3, Type: 'customerfile' } };
    const upload = new FileUploadRequest(file, 'customer/images', 'customerfile', true, meta, { NewName: 'other', Extra: 1 });
    expect(upload).toMatchObject({
      FileToUpload: file,
      ToPath: 'customer/images',
      NewName: 'other',
      SaveToDB: true,
      Meta: meta,
      Extra: 1,
    });
    expect(upload.toJSON()).toBe(upload);
  });
});
