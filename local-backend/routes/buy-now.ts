import { withBearer } from '../lib/bearer';
import { PREFIX } from '../lib/config';
import { fixture } from '../lib/fixtures';
import { Reply, StandInRequest } from '../lib/http';
import { Row, listReply, paramOf } from '../lib/list-conventions';
import { escapeHtml, html } from '../lib/pages';
import { StandInModuleFactory } from '../lib/stand-in-module';

const API = PREFIX.api;
const CONFIGURATOR = `${PREFIX.pages}configurator`;

interface Configuration {
  colour: string;
  parts: string[];
}

interface BuyNowData {
  valueAddedProducts: Row[];
  /** What the configurator builds of a derivative, unless its query names a colour or parts. */
  configurations: Record<string, Configuration>;
}

/**
 * What the buy-now flow asks beyond the catalogue: the value-added products (per country and make,
 * the three plan codes among them) and the maker's outside configurator, a page on the app's own
 * origin whose Done goes to the return address with the received query and a "pars" of the parts
 * and colour chosen there (the Sorra 2.4 Hybrid comes back white with a boot spoiler and mud flaps).
 */
export const buyNow: StandInModuleFactory = (context) => {
  const data = fixture<BuyNowData>('buy-now');

  const configurator = ({ query }: StandInRequest): Reply => {
    const received = [...query].filter(([name]) => name !== 'pars');
    const derivativeCode = paramOf(query, 'deriv_code') ?? '';
    const built = Object.hasOwn(data.configurations, derivativeCode) ? data.configurations[derivativeCode] : data.configurations['default'];
    const colour = paramOf(query, 'paint_code') || built.colour;
    const asked = (paramOf(query, 'parts') ?? '').split(',').filter((code) => code !== '');
    const parts = (asked.length > 0 ? asked : built.parts).map((code) => ({ code, price: '0' }));
    const pars = Buffer.from(JSON.stringify({ colour, parts })).toString('base64');
    const back = `${CONFIGURATOR}/return?${[...received.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`), `pars=${pars}`].join('&')}`;
    const derivative = escapeHtml(derivativeCode);
    return html(
      200,
      `<!doctype html><html lang="en"><head><meta name="viewport" content="width=device-width"><title>Configurator</title></head>` +
        `<body><h1>Configure ${derivative}</h1><p>A stand-in of the maker's configurator.</p><a id="done" href="${escapeHtml(back)}">Done</a></body></html>`,
    );
  };

  return {
    register(router) {
      router.get(`${API}ValueAddedProducts`, withBearer(context, ({ query }: StandInRequest) => listReply(data.valueAddedProducts, query)));
      router.get(CONFIGURATOR, configurator);
      router.get(`${CONFIGURATOR}/return`, () => html(200, '<!doctype html><html lang="en"><head><title>Returning</title></head><body><p>Returning to the app.</p></body></html>'));
    },
  };
};
