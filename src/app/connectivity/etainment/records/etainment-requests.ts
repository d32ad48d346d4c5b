import { EtainmentType } from './etainment-type';

/** The status check; a flag the caller leaves out is absent from the request. */
export interface EtainmentSubscriptionStatus {
  CustomerId: number;
  CheckReVoze?: boolean;
  CheckVivuzArur?: boolean;
}

export interface EtainmentSubscriptionStatusReply {
  VivuzArurActive?: boolean;
  ReVozeActive?: boolean;
  /** False when the Vivuz Arur account has as many devices linked as it may. */
  ValidDevices?: boolean;
}

/** The request of the own, share and devices links; exactly one of the two service flags is true. */
export interface EtainmentDeepLinkRequest {
  CustomerId: number;
  IsGuest: boolean;
  IsReVoze: boolean;
  IsVivuzArur: boolean;
  /** Absent on the devices link. */
  HasReVozeSubscription?: boolean;
}

/** A link request of one service; the share and own links add `HasReVozeSubscription`. */
export function deepLinkRequest(customerId: number, type: EtainmentType, isGuest: boolean): EtainmentDeepLinkRequest {
  return { CustomerId: customerId, IsGuest: isGuest, IsReVoze: type === EtainmentType.ReVoze, IsVivuzArur: type === EtainmentType.VivuzArur };
}

export interface ShortLinkReply {
  ShortLink?: string;
}

export interface ShareDeepLinkReply {
  DeepLink?: ShortLinkReply;
  /** The QR code of the link, as a data address shown as the picture. */
  QrCodeBase64?: string;
}

export interface FeaturedContentItem {
  Name?: string;
  ImageURL?: string;
  LinkURL?: string;
}

export interface FeaturedContentReply {
  FeaturedContent?: FeaturedContentItem[];
}

/** One question of one type; the answer is an HTML file at `AnswerFilePath`. */
export interface DLSFrequentlyAskedQuestion {
  Question?: string;
  AnswerFilePath?: string;
  [field: string]: unknown;
}
