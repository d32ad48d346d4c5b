/** The addresses of the e-tainment screens. */
export const ETAINMENT_ROUTE = {
  hub: 'base/etainment',
  register: 'base/etainment/etainment-register',
  account: 'base/etainment/etainment-account',
  share: 'base/etainment/etainment-share',
  devices: 'base/etainment/etainment-devices',
} as const;
