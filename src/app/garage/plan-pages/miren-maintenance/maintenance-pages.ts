/** One of the second brand's maintenance pages: its title, its page file and its notice's header. */
export interface MaintenancePage {
  title: string;
  code: string;
  /** None: the page shows no notice. */
  noticeHeader: string | null;
}

const COMPONENT = 'NAVIGATION.HOME.COMPONENTS.';
const NOTICE = 'MODAL.WARRANTY_AND_SERVICE_PLAN.HEADERS.';

const MAINTENANCE_PAGES: Readonly<Record<string, MaintenancePage>> = {
  warranty: { title: `${COMPONENT}WARRANTIES`, code: 'MRWARRANT', noticeHeader: `${NOTICE}WARRANTY` },
  distanceplan: { title: `${COMPONENT}DISTANCE_PLAN`, code: 'MRDISTPLAN', noticeHeader: `${NOTICE}DISTANCE_PLAN` },
  bodypaint: { title: `${COMPONENT}BODY_PAINT`, code: 'MRBODYPNT', noticeHeader: null },
  roadside: { title: `${COMPONENT}ROADSIDE_ASSIST`, code: 'MRROADSA', noticeHeader: null },
};

/** The page of a page name; none for a name outside the table. */
export function maintenancePage(name: string | null | undefined): MaintenancePage | undefined {
  return name && Object.hasOwn(MAINTENANCE_PAGES, name) ? MAINTENANCE_PAGES[name] : undefined;
}
