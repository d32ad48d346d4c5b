/** The `FileTypeId` of an upload's stored file. */
export enum FileType {
  /** A picture of the customer's own: a vehicle's picture too. */
  AccountImage = 79,
}
