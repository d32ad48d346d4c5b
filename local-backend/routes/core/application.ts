import { withBearer } from '../../lib/bearer';
import { PREFIX } from '../../lib/config';
import { EntityTable } from '../../lib/entity-table';
import { fixture, onOrigin } from '../../lib/fixtures';
import { Reply, StandInRequest, json } from '../../lib/http';
import { Row, isRow, rowExpected } from '../../lib/list-conventions';
import { Router } from '../../lib/router';
import { StandInContext, StandInModuleFactory } from '../../lib/stand-in-module';

/** What the device check must name: the device and the application it runs. */
const DEVICE_FIELDS = ['UniqueIdentifier', 'AppCode', 'AppVersion'] as const;

/**
 * The application records of the main backend, from fixtures: the applications, their components
 * with the components' settings, the application versions (the tests switch which one is current),
 * single settings by code (the tests change them), the home page's dynamic buttons by application
 * and module (a test may give a module others), and the device check, which keeps the devices it was told of until a reset. Every route
 * wants a bearer token of this stand-in's hosted login, as the backend does.
 */
export const application: StandInModuleFactory = (context) => {
  const components = new EntityTable('components');
  const settings = new EntityTable('component-settings');
  const applications = new EntityTable('applications');
  const versions = new EntityTable('application-versions');
  const applicationComponents = new EntityTable('application-components', {
    relations: {
      components: (row) => ({ Component: components.find(row['ComponentId']) ?? null }),
      componentsSetting: (row) => ({ ComponentSettings: settingsOf(row) }),
    },
  });
  let devices: Row[] = [];
  const buttons = fixture<Row[]>('app-buttons');
  /** The dynamic buttons a test gave, by module code ("" for those without a module), in place of the fixture's. */
  let givenButtons = new Map<string, Row[]>();

  function settingsOf(row: Row): Row[] {
    return settings
      .all()
      .filter((setting) => setting['ApplicationComponentId'] === row['Id'] && setting['Active'] && !setting['Deleted']);
  }

  /** One row per device and application: a check again updates it. */
  function checkDevice(body: unknown): Reply {
    if (!isRow(body)) return rowExpected();
    const missing = DEVICE_FIELDS.filter((field) => typeof body[field] !== 'string' || body[field] === '');
    if (missing.length > 0) return json(400, { Message: `Missing ${missing.join(', ')}` });
    if (!applications.all().some((app) => app['Code'] === body['AppCode'])) {
      return json(400, { Message: `Unknown application ${String(body['AppCode'])}` });
    }
    const known = devices.find((device) => device['UniqueIdentifier'] === body['UniqueIdentifier'] && device['AppCode'] === body['AppCode']);
    if (known) {
      Object.assign(known, body);
      return json(200, known);
    }
    const device = { ...body, Id: devices.length + 1 };
    devices.push(device);
    return json(200, device);
  }

  /**
   * The buttons of a module of the asking application, wrapped as the backend wraps them: without a
   * module the Social buttons (one on a web page, one on an address no browser may open), with the
   * application's entertainment module its e-tainment buttons (Vivuz Arur hidden in the Miren build).
   */
  function appButtons(body: unknown): Reply {
    if (!isRow(body)) return rowExpected();
    const module = typeof body['ModuleCode'] === 'string' ? body['ModuleCode'] : '';
    const given = givenButtons.get(module);
    if (given) return json(200, { body: given });
    const ofApplication = buttons.filter((button) => button['AppCode'] === body['AppCode'] && button['ModuleCode'] === module);
    return json(200, { body: ofApplication.map(({ AppCode: _app, ModuleCode: _module, ...button }) => button) });
  }

  function giveButtons(body: unknown): Reply {
    const given = isRow(body) ? body['buttons'] : undefined;
    if (!isRow(body) || !Array.isArray(given) || !given.every(isRow)) {
      return json(400, { Message: 'A JSON object with a ModuleCode and a list of buttons is expected' });
    }
    const module = typeof body['ModuleCode'] === 'string' ? body['ModuleCode'] : '';
    givenButtons.set(module, given);
    return json(200, given);
  }

  function makeCurrent(body: unknown): Reply {
    const name = isRow(body) ? body['Name'] : undefined;
    if (typeof name !== 'string' || !versions.all().some((row) => row['Name'] === name)) {
      return json(400, { Message: 'The Name of a known version is expected' });
    }
    for (const row of versions.all()) versions.save({ Id: row['Id'], IsCurrent: row['Name'] === name });
    return json(200, versions.all().filter((row) => row['IsCurrent']));
  }

  function changeSettings(body: unknown): Reply {
    if (!isRow(body) || !Object.values(body).every((value) => typeof value === 'string')) {
      return json(400, { Message: 'A JSON object of setting codes and their text values is expected' });
    }
    for (const row of settings.all()) {
      if (Object.prototype.hasOwnProperty.call(body, String(row['Code']))) settings.save({ Id: row['Id'], Value: body[String(row['Code'])] });
    }
    return json(200, settings.all().filter((row) => Object.prototype.hasOwnProperty.call(body, String(row['Code']))));
  }

  return {
    register(router: Router<StandInContext>) {
      const authorised = (handler: (request: StandInRequest) => Reply) => withBearer(context, handler);

      router.get(`${PREFIX.api}Applications`, authorised(({ query }) => applications.list(query)));
      // Settings that name the stand-in's own pages write them "{origin}/pages/...".
      router.get(`${PREFIX.api}ApplicationComponents`, authorised(({ query, origin }) => onOrigin(applicationComponents.list(query), origin)));
      router.get(`${PREFIX.api}ApplicationVersions`, authorised(({ query }) => versions.list(query)));
      router.get(`${PREFIX.api}ComponentSettings`, authorised(({ query, origin }) => onOrigin(settings.list(query), origin)));
      router.post(`${PREFIX.api}NewDevice/CheckDevice`, authorised(({ body }) => checkDevice(body)));
      router.post(`${PREFIX.api}ViZarediDynamicContent/GetAppButtons`, authorised(({ body, origin }) => onOrigin(appButtons(body), origin)));

      router.get(`${PREFIX.control}devices`, () => json(200, devices));
      // Makes the versions of a name the current ones of every application: "9.7.0" is the
      // installed one, "9.7.1" an update that is not forced and "9.8.0" a forced one.
      router.post(`${PREFIX.control}application-versions/current`, ({ body }) => makeCurrent(body));
      // Gives every setting of a code a new value, for the journeys that start the app afterwards:
      // {"MYMIRODO": "0"} switches the odometer rules off.
      router.patch(`${PREFIX.control}component-settings`, ({ body }) => changeSettings(body));
      // Gives a module its dynamic buttons: {"ModuleCode": "MRMYENT", "buttons": [{"Text": "Films", "ButtonCommand": "..."}]}.
      router.put(`${PREFIX.control}app-buttons`, ({ body }) => giveButtons(body));
    },
    reset() {
      for (const table of [components, settings, applications, versions, applicationComponents]) table.reset();
      devices = [];
      givenButtons = new Map();
    },
  };
};
