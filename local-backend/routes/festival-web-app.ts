import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PREFIX } from '../lib/config';
import { fixtureBytes } from '../lib/fixtures';
import { Reply, json } from '../lib/http';
import { Row } from '../lib/list-conventions';
import { escapeHtml, html, png } from '../lib/pages';
import { Router } from '../lib/router';
import { StandInContext } from '../lib/stand-in-module';

const IMAGES = 'festival-images';
const IMAGES_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', IMAGES);
/** Picture names as the fixtures spell them: nothing else reaches the file system. */
const PICTURE_NAME = /^[a-z0-9-]+\.png$/;

/** A festival's web app: where it lives below the pages prefix and the links its pages offer. */
export interface FestivalWebApp {
  FestivalId: number;
  Path: string;
  Links: { Text: string; Signal: string }[];
}

/** What the web app reads of the festivals' live state (activation adds enrolments). */
export interface FestivalWebAppData {
  festivals: Row[];
  webApps: FestivalWebApp[];
}

/** What the web app says while the app takes over after a signal. */
const SIGNAL_PAGES: Record<string, string> = {
  opencam: 'Opening the camera…',
  openscanner: 'Opening the scanner…',
  closeEvent: 'Closing the event…',
};

/**
 * The festivals' own web apps under the pages prefix, as the app opens them in its in-app browser:
 * a page per endpoint for a customer's festival token, whose links load the addresses that signal
 * the app (camera, scanner, close), and the festivals' pictures, tiles and selfie overlays, which
 * any origin may draw into a canvas.
 */
export function registerFestivalWebApps(router: Router<StandInContext>, data: () => FestivalWebAppData): void {
  const base = `${PREFIX.pages}festivals/:app/`;

  router.get(`${PREFIX.pages}images/festivals/:name`, ({ params }) => {
    const name = params['name'];
    return PICTURE_NAME.test(name) && existsSync(join(IMAGES_DIR, name)) ? png(fixtureBytes(IMAGES, name)) : json(404, { Message: 'No such picture' });
  });

  // Signals first: "openscanner/<endpoint>" would otherwise be taken for a page and a token.
  router.get(`${base}opencam/:endpoint/:type/:codes`, ({ params }) => signalPage(data(), params['app'], 'opencam'));
  router.get(`${base}openscanner/:endpoint`, ({ params }) => signalPage(data(), params['app'], 'openscanner'));
  router.get(`${base}closeEvent`, ({ params }) => signalPage(data(), params['app'], 'closeEvent'));

  router.get(`${base}:page/:token`, ({ params }) => appPage(data(), params));
  router.get(`${base}:page/:token/:parameter`, ({ params }) => appPage(data(), params));
}

function appPage(data: FestivalWebAppData, params: Record<string, string>): Reply {
  const found = festivalOf(data, params['app']);
  if (!found) return notFound();
  const { app, festival } = found;
  const settings = (festival['FestivalSettings'] as Row[] | undefined) ?? [];
  const endpoint = settings.find((setting) => setting['SettingValue'] === params['page'] && setting['SettingName'] !== 'FestivalsURL');
  if (!endpoint) return notFound();
  const enrolled = ((festival['CustomerFestivals'] as Row[] | undefined) ?? []).some((entry) => entry['Token'] === decoded(params['token']));
  if (!enrolled) return page(403, String(festival['Name']), '<p>This event link is not valid for you.</p>');
  const parameter = params['parameter'] === undefined ? '' : `<p class="received">Code received: <strong>${escapeHtml(decoded(params['parameter']))}</strong></p>`;
  const links = app.Links.map(
    (link) => `<li><a href="${escapeHtml(`${PREFIX.pages}festivals/${app.Path}/${link.Signal}`)}">${escapeHtml(link.Text)}</a></li>`,
  ).join('');
  return page(
    200,
    String(festival['Name']),
    `<p class="endpoint">${escapeHtml(String(endpoint['SettingName']))}</p>${parameter}<ul>${links}</ul>`,
  );
}

function signalPage(data: FestivalWebAppData, path: string, word: string): Reply {
  const found = festivalOf(data, path);
  return found ? page(200, String(found.festival['Name']), `<p>${SIGNAL_PAGES[word]}</p>`) : notFound();
}

function festivalOf(data: FestivalWebAppData, path: string): { app: FestivalWebApp; festival: Row } | null {
  const app = data.webApps.find((candidate) => candidate.Path === path);
  const festival = app && data.festivals.find((row) => row['Id'] === app.FestivalId && row['Active'] !== false);
  return app && festival ? { app, festival } : null;
}

function page(status: number, title: string, body: string): Reply {
  const heading = escapeHtml(title);
  return html(
    status,
    `<!doctype html><html lang="en"><head><meta name="viewport" content="width=device-width"><title>${heading}</title>` +
      '<style>body{font-family:sans-serif;margin:0;padding:24px;background:#f4f4f6;color:#1d1d24}h1{font-size:24px}' +
      'ul{list-style:none;padding:0}li{margin:12px 0}a{display:block;padding:14px 16px;border-radius:8px;background:#2b2b35;color:#fff;text-decoration:none}' +
      '.received{padding:12px;background:#e3f3e6;border-radius:8px}.endpoint{color:#595966}</style>' +
      `</head><body><main><h1>${heading}</h1>${body}</main></body></html>`,
  );
}

function notFound(): Reply {
  return page(404, 'Not found', '<p>There is no such event page.</p>');
}

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
