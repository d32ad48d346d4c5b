/** One data bundle on sale; `isBrandBundle` puts it under the brand's heading, false under the others. */
export class RechargeProduct {
  id: number | string = 0;
  name = '';
  price = 0;
  validTime = '';
  /** Neither true nor false when the backend leaves it out: such a bundle is in no list. */
  isBrandBundle: boolean | null | undefined = undefined;

  constructor(init: Partial<RechargeProduct> = {}) {
    Object.assign(this, init);
  }
}
