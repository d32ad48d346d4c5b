import { signedInCustomerId, withBearer } from '../lib/bearer';
import { PREFIX } from '../lib/config';
import { fixture, onOrigin } from '../lib/fixtures';
import { Reply, StandInRequest, json } from '../lib/http';
import { Row, isRow, rowExpected } from '../lib/list-conventions';
import { escapeHtml } from '../lib/pages';
import { StandInModuleFactory } from '../lib/stand-in-module';
import { dealershipRows } from './dealers';

/** A dealer-special lead the app sent, as the stand-in took it. */
interface RecordedSpecialLead {
  customerId: number | null;
  body: Row;
}

const withoutNote = ({ note: _note, ...row }: Row): Row => row;

/** A picture of a special: its category on a coloured card. */
function specialPicture(special: Row | undefined): Reply {
  const title = escapeHtml(String(special?.['Category'] ?? 'Special'));
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="320" viewBox="0 0 640 320"><rect width="640" height="320" fill="#1f3a5f"/><text x="320" y="150" font-family="sans-serif" font-size="44" fill="#ffffff" text-anchor="middle">${title}</text><text x="320" y="210" font-family="sans-serif" font-size="28" fill="#ffffff" text-anchor="middle">Special ${escapeHtml(String(special?.['SpecialId'] ?? ''))}</text></svg>`;
  return { status: special ? 200 : 404, body: svg, headers: { 'Content-Type': 'image/svg+xml' } };
}

/**
 * The main backend's sales routes: the dealer specials, of which "IsValid" true asks for those
 * valid now (19 is not), and the dealer-special leads, checked and kept in memory, listed at
 * "/__stand-in/dealer-special-leads". Thandi (1001) prefers Rosebank Motors "RBK01" and owns a
 * Tavio "TAV15TLUX" (series "TAV") and a Kora "KOR20EXE": the fixture's notes say which specials
 * fit her. Their pictures are drawn at "/pages/specials/<id>.png".
 */
export const sales: StandInModuleFactory = (context) => {
  let specials = fixture<Row[]>('dealer-specials').map(withoutNote);
  const dealers = dealershipRows();
  let recorded: RecordedSpecialLead[] = [];

  const leadProblem = (body: Row, customerId: number | null): string | null => {
    if (!specials.some((special) => special['SpecialId'] === body['SpecialId'] && special['IsValid'] === true)) return 'SpecialId must name a valid special';
    if (customerId === null || body['CustomerId'] !== customerId) return "CustomerId must be the signed-in customer's";
    if (!dealers.some((dealer) => dealer['Id'] === body['DealershipId'])) return 'DealershipId must name a dealer';
    return null;
  };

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
      router.post(
        `${PREFIX.api}DealerSpecial/CreateDealerSpecialLead`,
        withBearer(context, async (request: StandInRequest): Promise<Reply> => {
          if (!isRow(request.body)) return rowExpected();
          const customerId = await signedInCustomerId(request, context);
          const refused = leadProblem(request.body, customerId);
          if (refused) return json(400, { Message: refused });
          recorded.push({ customerId, body: request.body });
          return json(200, { IsSuccess: true });
        }),
      );
      router.get(`${PREFIX.pages}specials/:name`, ({ params }) =>
        specialPicture(specials.find((special) => `${String(special['SpecialId'])}.png` === params['name'])),
      );
      router.get(`${PREFIX.control}dealer-special-leads`, () => json(200, recorded));
    },
    reset() {
      specials = fixture<Row[]>('dealer-specials').map(withoutNote);
      recorded = [];
    },
  };
};
