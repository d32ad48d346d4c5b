/** Social-media type ids of a customer's links. */
export enum SocialMediaTypeId {
  Facebook = 1,
  Twitter = 2,
}

/** A customer's social-media link, relation "customersocialmedias". */
export class CustomerSocialMedia {
  declare SocialMediaTypeId?: SocialMediaTypeId | number;
  declare URL?: string;
  [field: string]: unknown;

  constructor(json?: object) {
    if (json) Object.assign(this, json);
  }
}
