import { withBearer, withCustomer } from '../lib/bearer';
import { PREFIX } from '../lib/config';
import { fixture, onOrigin } from '../lib/fixtures';
import { json } from '../lib/http';
import { Row, isRow, listReply } from '../lib/list-conventions';
import { withRelativeDates } from '../lib/relative-dates';
import { StandInModuleFactory } from '../lib/stand-in-module';

/**
 * The main backend's sales routes: the dealer specials, of which "IsValid" true asks for those
 * valid now. Specials 17 and 18 are valid, 19 is not. The customer's deals ("Opportunities"):
 * Thandi (1001) has a quote with two vehicles, a sold deal and a lost one without vehicles.
 */
export const sales: StandInModuleFactory = (context) => {
  let specials = fixture<Row[]>('dealer-specials');
  const deals = () => withRelativeDates(fixture<Row[]>('opportunities'));

  return {
    register(router) {
      router.post(
        `${PREFIX.api}DealerSpecial/GetDealershipSpecials`,
        withBearer(context, ({ body, origin }) => {
          if (!isRow(body)) return json(400, { Message: 'A JSON object is expected' });
          const rows = body['IsValid'] === true ? specials.filter((special) => special['IsValid'] === true) : specials;
          return json(200, onOrigin(rows, origin));
        }),
      );
      // The relations the app names come with every deal.
      router.get(
        `${PREFIX.api}Opportunities`,
        withCustomer(context, ({ query, origin }, customerId) => {
          const reply = listReply(
            deals().filter((deal) => deal['CustomerId'] === customerId),
            query,
          );
          return { ...reply, body: onOrigin(reply.body, origin) };
        }),
      );
    },
    reset() {
      specials = fixture<Row[]>('dealer-specials');
    },
  };
};
