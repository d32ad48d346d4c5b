/** An accessory row exactly as the backend sends it; screens that collect accessories mark it `Added`. */
export interface Accessory {
  Code?: string;
  Name?: string;
  Description?: string;
  DisplayPrice?: number | string;
  /** The accessory's model links; the first one's `ImageUrl` is its picture. */
  ModelAccessories?: { ImageUrl?: string; [field: string]: unknown }[] | null;
  Model?: Record<string, unknown> | null;
  Added?: boolean;
  [field: string]: unknown;
}
