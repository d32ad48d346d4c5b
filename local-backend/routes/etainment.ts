/*
 * Plays the e-tainment part of the backend from memory, with pages and pictures drawn on request.
 * The customer POST routes start with own, which turns the token and body into either a checked
 * customer and row or a finished refusal, and they return a refusal as it is. Sent PINs, the
 * inbox, consents and standings live in the factory's closure, so what one route writes another
 * can read: SendOtp must run before VerifyOtp can succeed, and the control route changes what
 * CheckSubscriptionStatus reports. Calling reset puts that state back to its start.
 */
import { randomInt } from 'node:crypto';
import { signedInCustomerId, unauthorised, withBearer } from '../lib/bearer';
import { PREFIX } from '../lib/config';
import { EntityTable } from '../lib/entity-table';
import { fixture, onOrigin } from '../lib/fixtures';
import { Reply, StandInRequest, json } from '../lib/http';
import { Row, isRow, listReply, rowExpected } from '../lib/list-conventions';
import { escapeHtml, outsidePage } from '../lib/pages';
import { StandInModuleFactory } from '../lib/stand-in-module';

const API = PREFIX.api;
const PAGES = `${PREFIX.pages}etainment/`;
/** The backend voids a PIN after this many wrong tries, or this long after it was sent. */
const PIN_TRIES = 5;
const PIN_LIFETIME_MS = 5 * 60 * 1000;
const SERVICES = ['DUVEZEV', 'REVOZE'] as const;
const SERVICE_NAMES: Record<string, string> = { DUVEZEV: 'Vivuz Arur', REVOZE: 'Re Voze' };

interface Standing {
  CustomerId: number;
  VivuzArurActive: boolean;
  ReVozeActive: boolean;
  ValidDevices: boolean;
}

interface EtainmentFixture {
  standings: Standing[];
  modules: Row[];
  featured: Record<string, Row[]>;
}

interface SentPin {
  pin: string;
  sentAt: number;
  wrongTries: number;
}

/** A message the backend "sent" to a customer's phone, readable only by the tests. */
interface InboxMessage {
  CustomerId: number;
  CellPhoneNumber: unknown;
  Template: unknown;
  Pin: string;
  Sent: string;
}

/**
 * The main backend's e-tainment: the cell-number PIN (a fresh 4-digit PIN per send, void after 5
 * wrong tries or 5 minutes, readable at "/__stand-in/inbox"), consent records, the subscription
 * status per customer (Thandi 1001 watches Vivuz Arur, Sipho 1002 listens to Re Voze, Lerato 1003
 * has neither; "/__stand-in/etainment-standing" changes a customer's), links to the services and
 * their featured titles, and the welcome pictures of both builds. The bearer token names the
 * customer: a request naming another customer or login user is refused with 403.
 */
export const etainment: StandInModuleFactory = (context) => {
  let data = fixture<EtainmentFixture>('etainment');
  // One PIN per customer id: a new send overwrites the former PIN and starts its wrong tries at
  // zero again.
  const pins = new Map<number, SentPin>();
  let inbox: InboxMessage[] = [];
  const consents = new EntityTable<Row>(() => []);

  // The default for a customer without a row is a fresh object that is not stored, whereas a found
  // row is the stored one, so a caller that wants to change it copies it first.
  const standingOf = (customerId: number): Standing =>
    data.standings.find((row) => row.CustomerId === customerId) ?? { CustomerId: customerId, VivuzArurActive: false, ReVozeActive: false, ValidDevices: true };

  /** The signed-in customer when the body names that customer (and its login user, where it names one); otherwise the refusal. */
  async function own(
    request: StandInRequest,
    fields: { customer?: (body: Row) => unknown; user?: boolean; number?: boolean },
  ): Promise<{ customerId: number; body: Row } | Reply> {
    const customerId = await signedInCustomerId(request, context);
    if (customerId === null) return unauthorised();
    if (!isRow(request.body)) return rowExpected();
    const body = request.body;
    const customer = context.lookups.customer(customerId);
    // The > 0 test stops empty values from matching: null on both sides would become 0 === 0. An
    // unknown customer gives NaN and is refused as well.
    if (fields.user && !(Number(customer?.['UserId']) > 0 && Number(body['UserId']) === Number(customer?.['UserId']))) {
      return json(403, { Message: "Not the signed-in customer's user" });
    }
    // Compared as text, so 1001 and '1001' both pass, while a body without the id gives
    // 'undefined' and is refused.
    if (fields.customer && String(fields.customer(body)) !== String(customerId)) {
      return json(403, { Message: 'Not the signed-in customer' });
    }
    if (fields.number && String(body['CustomerNumber']) !== String(customer?.['PrimaryPhoneNumber'])) {
      return json(403, { Message: "Not the signed-in customer's number" });
    }
    return { customerId, body };
  }

  // Tells the two results apart by the status key alone, so the accepted value must never gain a
  // field of that name.
  const refused = (value: { customerId: number; body: Row } | Reply): value is Reply => 'status' in value;

  return {
    // Dates written onto customer rows by VerifyOtp or the control route are not undone here, as
    // those rows come from context.lookups.
    reset() {
      data = fixture<EtainmentFixture>('etainment');
      pins.clear();
      inbox = [];
      consents.reset();
    },

    register(router) {
      router.post(`${API}OneTimePin/SendOtp`, async (request) => {
        const asked = await own(request, { user: true });
        if (refused(asked)) return asked;
        // The upper bound is exclusive, so the draw is 0 to 9999; 42 becomes '0042'.
        const pin = String(randomInt(0, 10_000)).padStart(4, '0');
        const now = context.clock.now();
        pins.set(asked.customerId, { pin, sentAt: now.getTime(), wrongTries: 0 });
        inbox.push({
          CustomerId: asked.customerId,
          CellPhoneNumber: context.lookups.customer(asked.customerId)?.['CellPhoneNumber'],
          Template: asked.body['CommunicationTemplateName'],
          Pin: pin,
          Sent: now.toISOString(),
        });
        return json(200, { Success: true });
      });

      router.post(`${API}OneTimePin/VerifyOtp`, async (request) => {
        const asked = await own(request, { user: true, customer: (body) => (isRow(body['Customer']) ? body['Customer']['Id'] : undefined) });
        if (refused(asked)) return asked;
        const sent = pins.get(asked.customerId);
        // The fifth wrong try raises the count to 5, and 5 < 5 fails, so from then on even the
        // right PIN is refused until a new one is sent. At exactly five minutes a PIN is still
        // good.
        const live = sent && sent.wrongTries < PIN_TRIES && context.clock.now().getTime() - sent.sentAt <= PIN_LIFETIME_MS;
        // No PIN, an expired one and a used-up one answer just like a wrong one; Success only says
        // the request was handled, and Message holds the verdict.
        if (!sent || !live) return json(200, { Success: true, Message: 'Incorrect' });
        // A pin sent as the number 42 turns into '42' and counts as a wrong try against '0042'.
        if (String(asked.body['pin']) !== sent.pin) {
          sent.wrongTries += 1;
          return json(200, { Success: true, Message: 'Incorrect' });
        }
        // A PIN works once: repeating the same request now answers Incorrect.
        pins.delete(asked.customerId);
        if (asked.body['ShouldUpdateDateVerified'] === true) {
          // The account module's own row: the next load of the customer shows the number verified.
          const row = context.lookups.customer(asked.customerId);
          if (row) row['DateCellphoneNumberVerified'] = context.clock.now().toISOString();
        }
        return json(200, { Success: true, Message: 'Correct' });
      });

      router.post(`${API}DoubleOptIns`, async (request) => {
        const asked = await own(request, { customer: (body) => body['CustomerId'] });
        if (refused(asked)) return asked;
        const { Id: id, ...fields } = asked.body;
        const existing = id === undefined ? undefined : consents.find(id);
        // Another customer's consent gets the same 404 as one that does not exist, so the reply
        // does not tell them apart. Without an Id this check does not apply and the fields are
        // saved without one.
        if (id !== undefined && (!existing || String(existing['CustomerId']) !== String(asked.customerId))) {
          return json(404, { Message: `No consent with id ${String(id)}` });
        }
        return json(200, consents.save(id === undefined ? fields : { ...fields, Id: id }));
      });

      router.post(`${API}eTainment/CheckSubscriptionStatus`, async (request) => {
        const asked = await own(request, { customer: (body) => body['CustomerId'] });
        if (refused(asked)) return asked;
        const standing = standingOf(asked.customerId);
        const reply: Row = { ValidDevices: standing.ValidDevices };
        // A status is reported only when asked for with a literal true; otherwise its key is
        // absent, which differs from false.
        if (asked.body['CheckVivuzArur'] === true) reply['VivuzArurActive'] = standing.VivuzArurActive;
        if (asked.body['CheckReVoze'] === true) reply['ReVozeActive'] = standing.ReVozeActive;
        return json(200, reply);
      });

      router.post(`${API}eTainment/BuildDeepLink`, async (request) => {
        const asked = await own(request, { customer: (body) => body['CustomerId'] });
        if (refused(asked)) return asked;
        const service = asked.body['IsReVoze'] === true ? 'REVOZE' : 'DUVEZEV';
        return json(200, { ShortLink: `${request.origin}${PAGES}open/${service}?customer=${asked.customerId}` });
      });

      router.post(`${API}eTainment/GetFeaturedContent/`, async (request) => {
        const asked = await own(request, { number: true });
        if (refused(asked)) return asked;
        const type = String(asked.body['ServiceType']);
        // The own-key test makes a type such as 'constructor' yield an empty list instead of
        // something inherited from Object.prototype.
        return json(200, { FeaturedContent: onOrigin(Object.hasOwn(data.featured, type) ? data.featured[type] : [], request.origin) });
      });

      router.get(`${API}Modules`, withBearer(context, ({ query, origin }) => onOrigin(listReply(data.modules, query), origin)));

      router.get(`${PAGES}images/:name`, ({ params }) => picture(params['name']));
      router.get(`${PAGES}open/:service`, ({ params }) =>
        SERVICES.includes(params['service'] as (typeof SERVICES)[number])
          ? outsidePage(SERVICE_NAMES[params['service']], `the ${SERVICE_NAMES[params['service']]} service`)
          : json(404, { Message: 'No such service' }),
      );

      router.get(`${PREFIX.control}inbox`, () => json(200, inbox));
      // Body: a customer's standing, { "CustomerId", "VivuzArurActive", "ReVozeActive", "ValidDevices" },
      // and the customer's e-tainment dates to set or (null) clear.
      router.post(`${PREFIX.control}etainment-standing`, ({ body }) => {
        if (!isRow(body) || !Number.isInteger(body['CustomerId'])) return json(400, { Message: 'A CustomerId is expected' });
        const customerId = Number(body['CustomerId']);
        // Copying keeps the stored row untouched until the new list replaces it. Flags left out of
        // the body keep their value: sending only ReVozeActive true leaves VivuzArurActive as it
        // was.
        const standing = { ...standingOf(customerId) };
        for (const flag of ['VivuzArurActive', 'ReVozeActive', 'ValidDevices'] as const) {
          if (typeof body[flag] === 'boolean') standing[flag] = body[flag];
        }
        // Dropping the old row before adding the new one keeps one row per customer, which matters
        // because standingOf takes the first match.
        data.standings = [...data.standings.filter((row) => row.CustomerId !== customerId), standing];
        const row = context.lookups.customer(customerId);
        for (const date of ['DateCellphoneNumberVerified', 'DateVivuzArurScreenViewed', 'DateReVozeScreenViewed']) {
          // The in test separates null, which clears a date, from a missing key, which leaves it
          // alone. An id without a customer row still gets its standing stored.
          if (row && date in body) row[date] = body[date];
        }
        return json(200, standing);
      });
    },
  };
};

/** Colours of the stand-in's pictures, by the first word of their name. */
const PICTURE_COLOURS: Record<string, [string, string]> = {
  'vivuz': ['#3b0a45', '#c2185b'],
  're': ['#0b3d2e', '#1e88e5'],
  'title': ['#263238', '#ff8f00'],
};
/**
 * Lower-case words joined by single hyphens; the first word is captured to choose the colours and
 * help choose the shape, as 'vivuz' in 'vivuz-body.svg'.
 */
const PICTURE_NAME = /^([a-z]+)(?:-[a-z]+)*\.svg$/;

/** A drawn stand-in picture: a gradient with the picture's name on it. */
function picture(name: string): Reply {
  const match = PICTURE_NAME.exec(name);
  if (!match) return json(404, { Message: 'No such picture' });
  const [from, to] = PICTURE_COLOURS[match[1]] ?? ['#424242', '#9e9e9e'];
  const label = escapeHtml(name.replace(/\.svg$/, '').replace(/-/g, ' '));
  const tall = match[1] === 'title' || name.includes('background') || name.includes('body');
  const [width, height] = tall ? [400, 600] : [600, 200];
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/><text x="50%" y="50%" fill="#ffffff" font-family="sans-serif" font-size="36" text-anchor="middle">${label}</text></svg>`;
  return { status: 200, body: svg, headers: { 'Content-Type': 'image/svg+xml' } };
}
