/** The showroom's own addresses, each opened forward from the screen before it. */
export const SHOWROOM_ADDRESS = {
  series: 'base/showroom',
  /** A series' models; the series' id follows. */
  models: 'base/showroom/series/',
  model: 'base/showroom/model',
  testDriveHistory: 'base/test-drives/history',
} as const;

/** The fragment that shows the models page's content, and the one that hides it. */
export const MODELS_LIST_FRAGMENT = 'list';
export const MODELS_DETAIL_FRAGMENT = 'detail';
