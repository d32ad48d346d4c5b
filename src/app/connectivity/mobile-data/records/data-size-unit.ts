/** The units of a data size; the store's initial balance is worded in kilobytes. */
export enum DataSizeUnit {
  KILOBYTE = 'KB',
  MEGABYTE = 'MB',
  GIGABYTE = 'GB',
  TERABYTE = 'TB',
}
