/** The file-type numbers of an upload's metadata (`FileTypeId`), as the main backend knows them. */
export enum FileType {
  CustomerFile = 1,
  CareFile = 5,
  Documents = 6,
  Side = 10,
  AccountImage = 79,
  WarrantyAttachment = 80,
  LogBookImage = 94,
}
