import { withCustomer } from '../lib/bearer';
import { PREFIX } from '../lib/config';
import { fixture, fixtureBytes, onOrigin } from '../lib/fixtures';
import { json } from '../lib/http';
import { Row, listReply } from '../lib/list-conventions';
import { withRelativeDates } from '../lib/relative-dates';
import { StandInModuleFactory } from '../lib/stand-in-module';

/** Where the deal documents are served below the file store. */
const DEAL_DOCUMENTS = 'deals/';
/** The documents on this origin; the name never reaches the file system unchecked. */
const SERVED_DOCUMENTS = new Set(['quote-6104.pdf', 'otp-6103.pdf']);

/**
 * Where this origin's documents are addressed. The app opens a document only on a host with a dot in
 * its name, so a loopback origin names itself by a subdomain of "localhost", which browsers send to
 * the same loopback address.
 */
export function documentOrigin(origin: string): string {
  const url = new URL(origin);
  if (url.hostname === 'localhost' || url.hostname === '127.0.0.1') url.hostname = 'files.localhost';
  return url.origin;
}

/**
 * The customer's deals ("Opportunities") and the vehicles of one deal with their stored documents
 * ("OpportunityVehicles"). Thandi (1001) has a quote with two vehicles, a sold deal, a lost one
 * without vehicles, a recent quote with its offer (one quote number), a vehicle without numbers and
 * an offer valid from its own date. Her documents lie on this origin (named as `documentOrigin` says),
 * at a single-label host, on a private network, or nowhere.
 */
export const deals: StandInModuleFactory = (context) => {
  const opportunities = () => withRelativeDates(fixture<Row[]>('opportunities'));
  const documents = fixture<Record<string, Row[]>>('deal-documents');

  return {
    register(router) {
      // The relations the app names come with every deal.
      router.get(
        `${PREFIX.api}Opportunities`,
        withCustomer(context, ({ query, origin }, customerId) => {
          const reply = listReply(
            opportunities().filter((deal) => deal['CustomerId'] === customerId),
            query,
          );
          return { ...reply, body: onOrigin(reply.body, origin) };
        }),
      );

      router.get(
        `${PREFIX.api}OpportunityVehicles`,
        withCustomer(context, ({ query, origin }, customerId) => {
          const vehicles = opportunities()
            .filter((deal) => deal['CustomerId'] === customerId)
            .flatMap((deal) => (deal['OpportunityVehicles'] as Row[] | undefined) ?? []);
          const reply = listReply(vehicles, query, {
            relations: { opportunityfiles: (vehicle) => ({ OpportunityFiles: documents[String(vehicle['Id'])] ?? [] }) },
          });
          const body = JSON.stringify(onOrigin(reply.body, origin)).replaceAll('{documents}', documentOrigin(origin));
          return { ...reply, body: JSON.parse(body) as unknown };
        }),
      );

      router.get(`${PREFIX.fileStore}${DEAL_DOCUMENTS}:name`, ({ params }) =>
        SERVED_DOCUMENTS.has(params['name'])
          ? { status: 200, body: fixtureBytes('file-store', 'deal-document.pdf'), headers: { 'Content-Type': 'application/pdf' } }
          : json(404, { Message: 'No such file' }),
      );
    },
  };
};
