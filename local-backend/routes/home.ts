import { withBearer } from '../lib/bearer';
import { PREFIX } from '../lib/config';
import { EntityTable } from '../lib/entity-table';
import { fixture, onOrigin } from '../lib/fixtures';
import { Reply, json } from '../lib/http';
import { outsidePage } from '../lib/pages';
import { Row, isRow, paramOf, rowExpected, selectRows } from '../lib/list-conventions';
import { RouteContext, Router } from '../lib/router';
import { StandInContext, StandInModuleFactory } from '../lib/stand-in-module';
import { FestivalWebApp, registerFestivalWebApps } from './festival-web-app';

const API = PREFIX.api;

interface FestivalData {
  festivals: Row[];
  eventCodes: { Code: string; FestivalId: number; NeedsEmployeeInfo: boolean }[];
  /** The selfie overlays by code, with their pictures' addresses written "{origin}/...". */
  overlays: Row[];
  webApps: FestivalWebApp[];
}

const NEED_EMPLOYEE_INFO = 'Need employee info';

/** The titles of the brand's web pages that the home opens, by their name in the address. */
const HOME_LINKS: Readonly<Record<string, string>> = {
  'finance-online': 'Finance Online',
  'pre-owned': 'Pre-Owned Vehicles',
  'products-and-services': 'Products & Services',
  magazine: 'Didazi Magazine',
  life: 'Miren Life',
  'summer-drive': 'Summer Drive',
};

/**
 * The main backend's home routes: the customers' push communications with their read status, and
 * the festivals with event-code activation and their selfie overlays; the festivals' own web apps
 * and the brand's web pages beside them. Thandi (1001) has communications in every category (46
 * general ones, some unread, an unread dealer special and an unread quick quote among them; message
 * types with config files under the pages prefix) and one active festival; Lerato (1003) has an
 * unread connect-expiry communication.
 */
export const home: StandInModuleFactory = (context) => {
  let messageTypes = fixture<Row[]>('push-message-types');
  let messageConfigs = fixture<Record<string, Row>>('message-configs');
  const typeOf = (row: Row) => messageTypes.find((type) => type['Id'] === row['CommunicationMessageTypeId']);
  /** The message type; its config file only when "configfile" is asked for as well. */
  const messageTypeOf = (row: Row) => {
    const type = typeOf(row);
    if (!type) return { CommunicationMessageType: null };
    const { ConfigFile: _file, ...fields } = structuredClone(type);
    return { CommunicationMessageType: fields };
  };
  const withConfigFile = (row: Row) => ({ CommunicationMessageType: structuredClone(typeOf(row) ?? null) });
  const listed = (values: string) => values.split(',').map((value) => value.trim().toLowerCase());
  const communications = new EntityTable('communications', {
    // "configfile" after "communicationmessagetypes" replaces the message type by the one with its file.
    relations: { communicationmessagetypes: messageTypeOf, configfile: withConfigFile },
    filters: {
      NotificationNotRead: (row, value) => isOn(value) === (row['DateNotificationRead'] === null || row['DateNotificationRead'] === undefined),
      ApplicationIdOrNull: (row, value) => row['ApplicationId'] === null || row['ApplicationId'] === undefined || String(row['ApplicationId']) === value,
      CategoryIn: (row, value) => listed(value).includes(String(typeOf(row)?.['Category'] ?? '').toLowerCase()),
      MessageTypeNotIn: (row, value) => !listed(value).includes(String(row['CommunicationMessageTypeId'])),
    },
  });
  let festivals = fixture<FestivalData>('festivals');

  /** Marks read every communication the query selects; answers how many were unread. */
  function markSelectedRead(query: URLSearchParams): Reply {
    if (!paramOf(query, 'CustomerId')) return json(400, { Message: 'CustomerId is required' });
    const now = new Date().toISOString();
    let updated = 0;
    for (const { Id } of selectRows(communications.all(), query, communications.options).page) {
      const row = communications.find(Id);
      if (!row || row['DateNotificationRead']) continue;
      communications.save({ ...row, DateNotificationRead: now });
      updated += 1;
    }
    return json(200, { Updated: updated });
  }

  /** Marks the posted communication read; answers it with its read date. */
  function markRead(body: unknown): Reply {
    if (!isRow(body)) return rowExpected();
    const row = communications.find(body['Id']);
    if (!row) return json(404, { Message: `No communication ${String(body['Id'])}` });
    return json(200, communications.save({ ...row, DateNotificationRead: row['DateNotificationRead'] ?? new Date().toISOString() }));
  }

  /** The customer's active festivals, each with the customer's own enrolment only; asked with a code, the overlays of that code. */
  function activeFestivals(query: URLSearchParams, origin: string): Reply {
    const code = paramOf(query, 'code');
    if (code !== null) return overlaysOf(code, origin);
    const customerId = paramOf(query, 'CustomerId');
    if (!customerId) return json(400, { Message: 'CustomerId is required' });
    const rows = festivals.festivals
      .filter((festival) => festival['Active'] !== false && festival['Deleted'] !== true)
      .map((festival) => ({ ...structuredClone(festival), CustomerFestivals: enrolmentsOf(festival).filter((entry) => String(entry['CustomerId']) === customerId) }))
      .filter((festival) => festival.CustomerFestivals.length > 0);
    return json(200, rows);
  }

  function overlaysOf(code: string, origin: string): Reply {
    const rows = festivals.overlays.filter((row) => row['Code'] === code && row['Active'] !== false && row['Deleted'] !== true);
    return json(200, onOrigin(rows, origin));
  }

  function activate(body: unknown): Reply {
    if (!isRow(body) || typeof body['Code'] !== 'string' || body['CustomerId'] === undefined) {
      return json(400, { Message: 'CustomerId and Code are required' });
    }
    const code = festivals.eventCodes.find((entry) => entry.Code === String(body['Code']).trim());
    if (!code) return json(200, { Success: false, Message: 'This event code is not valid.' });
    if (code.NeedsEmployeeInfo && (!body['EmployeeNumber'] || !body['Surname'])) return json(200, { Success: false, Message: NEED_EMPLOYEE_INFO });
    const festival = festivals.festivals.find((row) => row['Id'] === code.FestivalId);
    if (!festival) return json(200, { Success: false, Message: 'This event has ended.' });
    const enrolments = enrolmentsOf(festival);
    if (!enrolments.some((entry) => String(entry['CustomerId']) === String(body['CustomerId']))) {
      enrolments.push({ CustomerId: Number(body['CustomerId']), Token: `demo-festival-${String(body['CustomerId'])}` });
      festival['CustomerFestivals'] = enrolments;
    }
    return json(200, { Success: true, Message: `Welcome to ${String(festival['Name'])}!` });
  }

  function markReadById(body: unknown): Reply {
    const row = typeof body === 'number' ? communications.find(body) : undefined;
    if (!row) return json(404, { Message: `No communication ${String(body)}` });
    return json(200, communications.save({ ...row, DateNotificationRead: row['DateNotificationRead'] ?? new Date().toISOString() }));
  }

  return {
    reset() {
      messageTypes = fixture<Row[]>('push-message-types');
      messageConfigs = fixture<Record<string, Row>>('message-configs');
      communications.reset();
      festivals = fixture<FestivalData>('festivals');
    },

    register(router: Router<StandInContext>) {
      const authorised = <R extends RouteContext<StandInContext>>(handler: (request: R) => Reply) => withBearer(context, handler);
      router.post(`${API}Communications/UpdateNotificationReadStatusById`, authorised(({ body }) => markReadById(body)));
      router.post(`${API}Communications/UpdateNotificationReadStatus`, authorised(({ body }) => markRead(body)));
      router.put(`${API}Communications/UpdateMultipleUnreadNotificationStatus`, authorised(({ query }) => markSelectedRead(query)));
      // Config-file addresses are written "{origin}/..." in the message types.
      router.get(`${API}Communications`, authorised(({ query, origin }) => onOrigin(communications.list(query), origin)));
      router.get(`${API}Communications/:id`, authorised(({ params, query, origin }) => onOrigin(communications.get(params['id'], query), origin)));
      // The message types' config files, fetched whole without authentication.
      router.get(`${PREFIX.pages}message-configs/:name`, ({ params }) => {
        const name = params['name'].replace(/\.json$/, '');
        return Object.hasOwn(messageConfigs, name) ? json(200, messageConfigs[name]) : json(404, { Message: 'No such file' });
      });
      router.put(
        `${API}Communications/:id`,
        authorised(({ params, body }) => {
          if (!isRow(body)) return rowExpected();
          const stored = communications.find(params['id']);
          if (!stored) return json(404, { Message: `No communication ${params['id']}` });
          const { CommunicationMessageType: _relation, ...fields } = body;
          return json(200, communications.save({ ...fields, Id: stored['Id'] }));
        }),
      );
      // The outside web pages the home's tiles and buttons open, written "{origin}/pages/home-links/..." in the settings.
      router.get(`${PREFIX.pages}home-links/:name`, ({ params }) =>
        Object.hasOwn(HOME_LINKS, params['name']) ? outsidePage(HOME_LINKS[params['name']], "the brand's web page") : json(404, { Message: 'No such page' }),
      );
      router.get(`${API}Festivals/GetActiveFestivals`, authorised(({ query, origin }) => activeFestivals(query, origin)));
      router.post(`${API}ViZarediEvents/ActivateEvent`, authorised(({ body }) => activate(body)));
      registerFestivalWebApps(router, () => festivals);
    },
  };
};

function enrolmentsOf(festival: Row): Row[] {
  return Array.isArray(festival['CustomerFestivals']) ? (festival['CustomerFestivals'] as Row[]) : [];
}

function isOn(value: string): boolean {
  return value === '1' || value.toLowerCase() === 'true';
}
