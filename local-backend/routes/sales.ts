import { withBearer } from '../lib/bearer';
import { PREFIX } from '../lib/config';
import { fixture, onOrigin } from '../lib/fixtures';
import { json } from '../lib/http';
import { Row, isRow } from '../lib/list-conventions';
import { StandInModuleFactory } from '../lib/stand-in-module';

/**
 * The main backend's sales routes: the dealer specials, of which "IsValid" true asks for those
 * valid now. Specials 17 and 18 are valid, 19 is not.
 */
export const sales: StandInModuleFactory = (context) => {
  let specials = fixture<Row[]>('dealer-specials');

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
    },
    reset() {
      specials = fixture<Row[]>('dealer-specials');
    },
  };
};
