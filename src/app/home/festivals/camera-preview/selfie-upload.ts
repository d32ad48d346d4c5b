import { FileType } from '../../../shared/file-upload/file-type';
import { FileUploadRequest } from '../../../shared/file-upload/file-upload-request';

/** The file store's folder of event selfies. */
const FOLDER = 'festivalCustomer/images';
/** The file service adds "_" and the upload time. */
const BASE_NAME = 'customerfestivalfile';

/** The upload of a composed selfie, linked to the customer and the festival. */
export function selfieUpload(picture: Blob, customerId: number, festivalId: string): FileUploadRequest {
  return new FileUploadRequest(picture, FOLDER, BASE_NAME, true, {
    // The store names the file itself; the record's own name stays empty.
    File: { Name: '', Description: 'customer image', FileTypeId: FileType.CustomerFile },
    LinkModel: { Id: customerId, FestivalId: /^\d+$/.test(festivalId) ? Number(festivalId) : festivalId, TypeCode: 'SELFIE', Type: 'customerFestivalSelfie' },
  });
}
