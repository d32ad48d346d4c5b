import { bearerClaims, unauthorised } from '../lib/bearer';
import { PREFIX } from '../lib/config';
import { fixture, onOrigin } from '../lib/fixtures';
import { Reply, StandInRequest, json } from '../lib/http';
import { Row } from '../lib/list-conventions';
import { outsidePage } from '../lib/pages';
import { Router } from '../lib/router';
import { StandInContext, StandInModuleFactory } from '../lib/stand-in-module';
import { applicationOfClaim } from '../lib/tokens';

/** One application's menu: permitted numbers, per-entry attributes and, for customers, dynamic buttons. */
interface MenuTree {
  permissions: number[];
  attributes: Row[];
  dynamicItems?: Row[];
}

interface HomeMenuFixture {
  basic: Record<string, MenuTree>;
  customer: Record<string, MenuTree>;
  /** The outside pages the menus open: page name to title. */
  pages: Record<string, string>;
}

const MENU = `${PREFIX.api}vizaredi/customer/v1.0/menu/`;

/** Who a bearer token is: a guest on the machine token, or a customer of one application. */
type Caller = { kind: 'guest' } | { kind: 'customer'; applicationId: string; customerId: number };

/**
 * The server-driven menus of both brands: the basic menu of an application for guests (any valid
 * token, the machine token included) and the customer menu with the menu information for the
 * customer that the token names. Web addresses in the fixtures are given as "{origin}/pages/...",
 * and the pages themselves are simple stand-ins.
 */
export const homeMenu: StandInModuleFactory = (context) => {
  const menus = fixture<HomeMenuFixture>('home-menu');

  function basic(request: StandInRequest & { params: Record<string, string> }, part: 'permissions' | 'attributes'): Reply {
    const tree = menus.basic[request.params['applicationId'].toUpperCase()];
    if (!tree) return json(404, { Message: `Unknown application ${request.params['applicationId']}` });
    return json(200, onOrigin(tree[part], request.origin));
  }

  function customerTree(caller: Caller): MenuTree | null {
    return caller.kind === 'customer' ? (menus.customer[caller.applicationId] ?? null) : null;
  }

  function information(caller: Caller): Reply {
    if (caller.kind !== 'customer') return json(403, { Message: 'A customer token is required' });
    const customer = context.lookups.customer(caller.customerId);
    if (!customer) return json(404, { Message: `No customer ${caller.customerId}` });
    return json(200, { UserId: customer['UserId'] ?? 0, CustomerId: customer['Id'], DisplayName: customer['DisplayName'] ?? '' });
  }

  return {
    register(router: Router<StandInContext>) {
      /** Answers only for a token this stand-in's hosted login signed; the handler learns who sent it. */
      const authorised =
        (handler: (request: StandInRequest & { params: Record<string, string> }, caller: Caller) => Reply) =>
        async (request: StandInRequest & { params: Record<string, string> }) => {
          const caller = await callerOf(request, context);
          return caller ? handler(request, caller) : unauthorised();
        };
      const forCustomer = (part: keyof MenuTree) =>
        authorised((request, caller) => {
          const tree = customerTree(caller);
          if (!tree) return json(403, { Message: 'A customer token is required' });
          return json(200, onOrigin(tree[part] ?? [], request.origin));
        });

      router.get(`${MENU}permissions/basic/:applicationId`, authorised((request) => basic(request, 'permissions')));
      router.get(`${MENU}attributes/basic/:applicationId`, authorised((request) => basic(request, 'attributes')));
      router.get(`${MENU}permissions`, forCustomer('permissions'));
      router.get(`${MENU}attributes`, forCustomer('attributes'));
      router.get(`${MENU}dynamicitems`, forCustomer('dynamicItems'));
      router.get(`${MENU}information`, authorised((_request, caller) => information(caller)));

      router.get(`${PREFIX.pages}menu/:page`, ({ params }) => {
        const title = menus.pages[params['page']];
        return title ? outsidePage(title, 'the outside page') : json(404, { Message: 'No such page' });
      });
    },
  };
};

/** The caller of a bearer token this stand-in signed that has not expired, or null. */
async function callerOf(request: StandInRequest, context: StandInContext): Promise<Caller | null> {
  const payload = await bearerClaims(request, context);
  if (!payload) return null;
  for (const [claim, value] of Object.entries(payload)) {
    const applicationId = applicationOfClaim(claim);
    if (applicationId && Number.isInteger(Number(value))) return { kind: 'customer', applicationId, customerId: Number(value) };
  }
  return { kind: 'guest' };
}
