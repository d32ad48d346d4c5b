/*
 * Serves the e-tainment account from a fixture and keeps subscriptions and unpaid purchases in
 * memory until the next reset. A purchase runs in two steps: the purchase page checks the token
 * and stores a pending entry under a random id, and the success page turns that entry into a
 * subscription. Lists join each subscription to its product option when asked, so rows store only
 * the option's id. Customer routes compare the customer in the request or the row with the one in
 * the token, while the outcome pages, answer files and control route work without a token. Dates
 * come from the context's clock, so a test that moves the clock moves the expiry dates of new rows
 * too.
 */
import { createHash, randomUUID } from 'node:crypto';
import { signedInCustomerId, unauthorised, withBearer, withCustomer } from '../lib/bearer';
import { PREFIX } from '../lib/config';
import { fixture, fixtureText, onOrigin } from '../lib/fixtures';
import { Reply, StandInRequest, json } from '../lib/http';
import { Row, isRow, listReply, paramOf, rowExpected } from '../lib/list-conventions';
import { escapeHtml, html } from '../lib/pages';
import { StandInModuleFactory } from '../lib/stand-in-module';

const API = PREFIX.api;
const PAGES = `${PREFIX.pages}etainment/`;
/** The purchase address of the mobile-data service; its pages lie outside the payment gateway's "/vodacom/". */
const BUY = `${PREFIX.mobileData}api/DLS/BuySubscription`;
const OUTCOMES = `${PREFIX.pages}dls/`;
const CANCELLED = 'DLSCD';
const RUNNING = 'DLSAC';
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Added to times that arrive without a zone: "2026-03-02 10:00:00" is read as 10:00 at +02:00,
 * which is 08:00 UTC. A fixed offset is enough because South Africa has no daylight saving time.
 */
const JOHANNESBURG_OFFSET = '+02:00';
/**
 * A name from the address must be in this set before it becomes part of a file name, so a new
 * answer file has to be added here to be served.
 */
const FAQ_FILES = new Set(['devices', 'data']);

type SubscriptionKind = 'recurring' | 'once-off' | 'cancelled' | 'expired';
/**
 * The union type doesn't exist at run time, so this list is what the control route checks a kind
 * against. Keep the two in step.
 */
const KINDS: readonly SubscriptionKind[] = ['recurring', 'once-off', 'cancelled', 'expired'];

interface AccountFixture {
  options: Row[];
  /**
   * Option holds a product option's Code, not its Id; reset looks it up.
   */
  subscriptions: { CustomerId: number; Option: string; Kind: SubscriptionKind }[];
  faq: Row[];
}

/**
 * What the success page needs to create the subscription, since that request carries no token and
 * no product.
 */
interface PendingPurchase {
  customerId: number;
  code: string;
}

/**
 * The e-tainment account of the main backend and the mobile-data service: product options per type
 * (recurring, once-off, trial and permanent ones), the customers' subscriptions (Sipho 1002 has a
 * once-off Re Voze pass, Lerato 1003 an expired Vivuz Arur one, 1004 a recurring Vivuz Arur one;
 * "/__stand-in/etainment-subscription" gives a customer another), cancellations, the purchase page
 * with its three outcome pages, the share and devices links with a QR picture, and the questions
 * with their answer files. The bearer token names the customer: a request naming another is refused.
 */
export const etainmentAccount: StandInModuleFactory = (context) => {
  let data = fixture<AccountFixture>('etainment-account');
  let subscriptions: Row[] = [];
  let nextId = 1;
  // Keyed by the random id in the purchase page's Pay link. Opening the success page removes the
  // entry; failed, cancelled or abandoned purchases stay until the reset.
  const pending = new Map<string, PendingPurchase>();

  const optionByCode = (code: unknown) => data.options.find((option) => option['Code'] === code);
  // Compared as text, so a numeric 5 and a "5" find the same option.
  const optionById = (id: unknown) => data.options.find((option) => String(option['Id']) === String(id));
  const typeOf = (option: Row | undefined) => (option?.['DLSSubscriptionType'] as Row | undefined)?.['Code'];

  // Builds a row without storing it; callers add it to the list. Each call uses up an id.
  function subscription(customerId: number, option: Row, kind: SubscriptionKind): Row {
    const now = context.clock.now().getTime();
    // A once-off kind is never recurring. The other kinds follow the option, so a cancelled or
    // expired row of a recurring option still counts as recurring.
    const recurring = kind !== 'once-off' && option['IsRecurring'] === true;
    // With the clock at 2 March 2026, the row was created on 20 February. It ends on 27 February
    // if expired, on 22 March if recurring and on 7 March otherwise. An expired row keeps the
    // running status, so only its date tells it apart.
    return {
      Id: nextId++,
      CustomerId: customerId,
      DLSProductOptionId: option['Id'],
      IsRecurring: recurring,
      Active: true,
      Deleted: false,
      DateCreated: new Date(now - 10 * DAY_MS).toISOString(),
      DateExpire: new Date(now + (kind === 'expired' ? -3 : recurring ? 20 : 5) * DAY_MS).toISOString(),
      DLSSubscriptionStatus: { Code: kind === 'cancelled' ? CANCELLED : RUNNING },
    };
  }

  // The order matters: the options must be loaded and the id counter set back before the rows are
  // built, so that the same fixture gives the same ids after each reset.
  function reset(): void {
    data = fixture<AccountFixture>('etainment-account');
    nextId = 1;
    pending.clear();
    subscriptions = data.subscriptions.flatMap(({ CustomerId, Option, Kind }) => {
      const option = optionByCode(Option);
      // A fixture entry whose option code is unknown is left out instead of producing a row
      // without a product.
      return option ? [subscription(CustomerId, option, Kind)] : [];
    });
  }
  // Fills the subscriptions at creation; without this call the list would stay empty until the
  // first reset from outside.
  reset();

  // Works on a shallow copy, so the joined option isn't written into the stored row.
  const withOption = (row: Row): Row => ({ ...row, DLSProductOption: optionById(row['DLSProductOptionId']) });

  return {
    reset,

    register(router) {
      router.get(
        `${API}DLSProductOptions`,
        withBearer(context, ({ query }) =>
          listReply(data.options, query, {
            filters: {
              dlssubscriptiontypecode: (row, value) => String(typeOf(row)) === value,
              // Both sides become booleans: a row without IsPermanent counts as not permanent, and
              // any value other than "true" or "1" asks for the non-permanent ones.
              ispermanent: (row, value) => (row['IsPermanent'] === true) === (value === 'true' || value === '1'),
            },
          }),
        ),
      );

      router.get(
        `${API}CustomerDLSSubscriptions`,
        withCustomer(context, ({ query }, customerId) => {
          // A request without CustomerId is refused as well, because the missing value doesn't
          // equal the token's customer.
          if (paramOf(query, 'CustomerId') !== String(customerId)) return json(403, { Message: 'Not the signed-in customer' });
          // The list passed on holds the rows of all customers, so the CustomerId checked above
          // also has to narrow it. Despite its name, the expired filter keeps rows that end after
          // the given time, which are those still running.
          return listReply(subscriptions, query, {
            filters: {
              dlsproductoptioncode: (row, value) => String(typeOf(optionById(row['DLSProductOptionId']))) === value,
              dlsispermanent: (row, value) => (optionById(row['DLSProductOptionId'])?.['IsPermanent'] === true) === (value === 'true'),
              // Johannesburg's local time, as the app writes it.
              expired: (row, value) => Date.parse(String(row['DateExpire'])) > Date.parse(`${value.replace(' ', 'T')}${JOHANNESBURG_OFFSET}`),
            },
            relations: {
              // Looked up at request time from the stored option id and added under the key the
              // app reads.
              dlsproductoption: (row) => ({ DLSProductOption: optionById(row['DLSProductOptionId']) }),
              dlscustomersubscriptionstatus: (row) => ({ DLSSubscriptionStatus: row['DLSSubscriptionStatus'] }),
            },
          });
        }),
      );

      router.post(`${API}eTainment/CancelSubscription`, async (request) => {
        const customerId = await signedInCustomerId(request, context);
        if (customerId === null) return unauthorised();
        if (!isRow(request.body) || !isRow(request.body['CustomerDLSSubscription'])) return rowExpected();
        const asked = request.body['CustomerDLSSubscription'];
        // Only the Id of the sent subscription is used. Owner and status come from the stored row,
        // so altered fields in the body have no effect.
        const row = subscriptions.find((held) => String(held['Id']) === String(asked['Id']));
        if (!row) return json(404, { Message: 'No such subscription' });
        if (row['CustomerId'] !== customerId) return json(403, { Message: 'Not the signed-in customer' });
        // Changes the stored row, so later lists show the cancellation. DateExpire stays as it
        // was, and the row still passes the expired filter until that date.
        row['DLSSubscriptionStatus'] = { Code: CANCELLED };
        return json(200, withOption(row));
      });

      // buyPage and link are declared below the return statement; function declarations are
      // hoisted, so they can be used here.
      router.get(BUY, (request) => buyPage(request));
      router.get(`${OUTCOMES}Success`, ({ query }) => {
        const purchase = pending.get(query.get('purchase') ?? '');
        const option = optionByCode(purchase?.code);
        // Also reached when the page is loaded a second time, because the first load removed the
        // entry.
        if (!purchase || !option) return outcomePage('Payment not found', 'This purchase is not known.');
        // Removed before the subscription is added, so reloading the page can't give the customer
        // a second one.
        pending.delete(query.get('purchase') ?? '');
        subscriptions.push(subscription(purchase.customerId, option, option['IsRecurring'] === true ? 'recurring' : 'once-off'));
        return outcomePage('Payment successful', `${String(option['Name'])} is yours.`);
      });
      // This page and the next leave the pending entry alone, so the Pay link of the same purchase
      // page still works afterwards.
      router.get(`${OUTCOMES}PaymentFailed`, () => outcomePage('Payment failed', 'Your card was not charged.'));
      router.get(`${OUTCOMES}TransactionCancelled`, () => outcomePage('Purchase cancelled', 'Nothing was bought.'));

      router.post(`${API}eTainment/ShareDeepLink`, (request) =>
        link(request, (service, origin, customerId) => {
          // The guest value is the first 12 hex digits of a hash over the customer id and a random
          // UUID. It differs on each call and isn't stored here.
          const address = `${origin}${PAGES}open/${service}?guest=${createHash('sha256').update(`${customerId}-${randomUUID()}`).digest('hex').slice(0, 12)}`;
          return { DeepLink: { ShortLink: address }, QrCodeBase64: qrPicture(address) };
        }),
      );
      router.post(`${API}eTainment/BuildDevicesLink`, (request) =>
        link(request, (service, origin) => ({ ShortLink: `${origin}${PAGES}open/${service}?settings=devices` })),
      );

      router.get(`${API}DLSFrequentlyAskedQuestions`, withBearer(context, ({ query, origin }) => onOrigin(listReply(data.faq, query), origin)));
      router.get(`${PAGES}faq/:name`, ({ params, origin }) => {
        // Accepts the name with or without its ending: "devices.html" and "devices" lead to the
        // same file.
        const name = params['name'].replace(/\.html$/, '');
        if (!FAQ_FILES.has(name)) return json(404, { Message: 'No such answer' });
        return html(200, onOrigin(fixtureText('etainment-faq', `${name}.html`), origin));
      });

      // Body: { "CustomerId", "Type" ("DUVEZEV" or "REVOZE"), "Kind" ("none", "recurring", "once-off", "cancelled" or "expired") }:
      // the customer's subscriptions of that type are replaced by one of that kind, or by none.
      router.post(`${PREFIX.control}etainment-subscription`, ({ body }) => {
        // The id must be a JSON number; the text "1001" is refused.
        if (!isRow(body) || !Number.isInteger(body['CustomerId'])) return json(400, { Message: 'A CustomerId is expected' });
        const customerId = Number(body['CustomerId']);
        const type = String(body['Type']);
        const kind = String(body['Kind']);
        if (kind !== 'none' && !KINDS.includes(kind as SubscriptionKind)) return json(400, { Message: `Unknown kind ${kind}` });
        // The old rows go first, whatever the kind, which is why "none" needs no branch of its
        // own.
        subscriptions = subscriptions.filter(
          (row) => !(row['CustomerId'] === customerId && typeOf(optionById(row['DLSProductOptionId'])) === type),
        );
        // Takes the first ordinary option of the type. Every kind but "once-off" needs a recurring
        // one, so "cancelled" and "expired" use the recurring option too. If the type has no
        // match, nothing is added and the reply is still 200.
        const option = data.options.find(
          (row) => typeOf(row) === type && !row['IsTrial'] && !row['IsPermanent'] && (row['IsRecurring'] === true) === (kind !== 'once-off'),
        );
        if (kind !== 'none' && option) subscriptions.push(subscription(customerId, option, kind as SubscriptionKind));
        return json(200, subscriptions.filter((row) => row['CustomerId'] === customerId));
      });
    },
  };

  /** The payment page of a purchase, for the customer of the token only. */
  async function buyPage(request: StandInRequest): Promise<Reply> {
    const customerId = await signedInCustomerId(request, context);
    if (customerId === null) return unauthorised();
    // Reads the raw query because the usual query parsing turns "+" into a space, which would
    // damage the base64 text.
    const purchase = purchaseOf(request.rawQuery ?? '');
    if (!purchase) return json(400, { Message: 'A purchase request is expected in "req"' });
    // A strict comparison with the token's number, so a purchase that gives its CustomerId as text
    // is refused.
    if (purchase['CustomerId'] !== customerId) return json(403, { Message: 'Not the signed-in customer' });
    const option = optionByCode(purchase['Code']);
    if (!option || option['IsTrial'] || option['IsPermanent']) return json(404, { Message: 'No such product' });
    const id = randomUUID();
    // Stored only once all checks have passed. The code comes from the option found, not from the
    // request.
    pending.set(id, { customerId, code: String(option['Code']) });
    const base = `${request.origin}${OUTCOMES}`;
    const name = escapeHtml(String(option['Name']));
    const price = escapeHtml(String(option['Price']));
    // Line breaks and text beyond one byte per character, as the payment service sends them.
    return html(
      200,
      `<!doctype html>\r\n<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Betaal — ${name}</title>\r\n` +
        `<style>body{font-family:sans-serif;margin:24px;color:#1a1a1a}a{display:block;margin:16px 0;padding:14px;border-radius:6px;text-align:center;text-decoration:none;font-weight:bold}.pay{background:#0a6b2d;color:#fff}.fail{background:#8a1c1c;color:#fff}.cancel{border:1px solid #444;color:#1a1a1a}</style></head>\r\n` +
        `<body><h1>Mobile payment</h1><p>${name}: R${price}</p><p>Kopiëer niks nie — café-prys ✓, ngiyabonga 🚗</p>\n` +
        `<a class="pay" href="${base}Success?purchase=${id}">Pay</a>` +
        `<a class="fail" href="${base}PaymentFailed?reason=Card%20declined">Fail</a>` +
        `<a class="cancel" href="${base}TransactionCancelled">Cancel</a></body></html>`,
    );
  }

  /** A link of one service for the token's customer; the body names the customer and the service. */
  async function link(request: StandInRequest, reply: (service: string, origin: string, customerId: number) => Row): Promise<Reply> {
    const customerId = await signedInCustomerId(request, context);
    if (customerId === null) return unauthorised();
    if (!isRow(request.body)) return rowExpected();
    // Compared as text, so the body may give the id as a number or as a string.
    if (String(request.body['CustomerId']) !== String(customerId)) return json(403, { Message: 'Not the signed-in customer' });
    // If both flags are true, Re Voze wins; if neither is, the request ends in the 400 below.
    const service = request.body['IsReVoze'] === true ? 'REVOZE' : request.body['IsVivuzArur'] === true ? 'DUVEZEV' : null;
    if (!service || request.body['IsGuest'] !== true) return json(400, { Message: 'A guest link of one service is expected' });
    return json(200, reply(service, request.origin, customerId));
  }
};

/** The purchase in "req" of the raw query: base64 of compact JSON, a "+" read as a plus. */
function purchaseOf(rawQuery: string): Row | null {
  // "req" must follow a "?" or "&", so as the first parameter it is found only if the raw query
  // keeps its leading question mark.
  const match = /[?&]req=([^&]*)/.exec(rawQuery);
  if (!match) return null;
  try {
    // Node's base64 decoder skips characters it doesn't know instead of throwing, so damaged input
    // usually shows up as a JSON error here.
    const parsed: unknown = JSON.parse(Buffer.from(match[1], 'base64').toString('utf8'));
    return isRow(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * Takes plain text and escapes it here, so callers must not pass text that is already escaped.
 */
function outcomePage(title: string, text: string): Reply {
  return html(
    200,
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title></head><body><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></body></html>`,
  );
}

/** A square picture in the manner of a QR code, drawn from the link's hash, as a data address. */
function qrPicture(address: string): string {
  // 21 by 21 cells is the size of the smallest standard QR code. The cells show hash bits, not the
  // address itself, so a scanner can't read the link from the picture.
  const cells = 21;
  const bits = createHash('sha256').update(address).digest();
  // True inside the three 7 by 7 corner squares: top left, top right from x = 14, and bottom left
  // from y = 14.
  const finder = (x: number, y: number) =>
    [
      [0, 0],
      [cells - 7, 0],
      [0, cells - 7],
    ].some(([fx, fy]) => x >= fx && x < fx + 7 && y >= fy && y < fy + 7);
  // Moves the cell to its square's own coordinates and measures the distance from the centre (3,
  // 3). Distance 3 is the dark border, 2 the light ring, and 0 and 1 the dark middle. Cell (15, 1)
  // becomes (1, 1), has distance 2 and stays light.
  const finderOn = (x: number, y: number) => {
    const fx = x < 7 ? x : x - (cells - 7);
    const fy = y < 7 ? y : y - (cells - 7);
    const ring = Math.max(Math.abs(fx - 3), Math.abs(fy - 3));
    return ring !== 2;
  };
  let squares = '';
  for (let y = 0; y < cells; y++) {
    for (let x = 0; x < cells; x++) {
      const index = y * cells + x;
      // Other cells take a bit of the 32-byte hash: cell (10, 2) has index 52 and reads bit 4 of
      // byte 20. The same address therefore gives the same picture.
      const on = finder(x, y) ? finderOn(x, y) : ((bits[index % bits.length] >> index % 8) & 1) === 1;
      // The shift by 2 leaves a light margin of two cells on each side, matching the 4 cells added
      // to the viewBox.
      if (on) squares += `<rect x="${x + 2}" y="${y + 2}" width="1" height="1"/>`;
    }
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${cells + 4} ${cells + 4}" width="250" height="250" shape-rendering="crispEdges"><rect width="100%" height="100%" fill="#fff"/><g fill="#000">${squares}</g></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}
