import { withBearer } from '../lib/bearer';
import { PREFIX } from '../lib/config';
import { fixture, fixtureText } from '../lib/fixtures';
import { Reply, StandInRequest, json } from '../lib/http';
import { Row, isRow, listReply, paramOf, rowExpected } from '../lib/list-conventions';
import { html } from '../lib/pages';
import { StandInModuleFactory } from '../lib/stand-in-module';

/** Where the file store keeps the page files' documents, below its prefix. */
const DOCUMENTS = 'pages/';
/** The backend searches the cities only from this many characters... */
const MIN_CITY_SEARCH = 3;
/** ...and answers no more than the first 50 of them. */
const MAX_CITIES = 50;

/** The geographic reference lists, which the customer account's fixture holds for its relations too. */
interface Geography {
  countries: Row[];
  provinces: Row[];
  addressTypes: Row[];
  residenceTypes: Row[];
}

/** Where it keeps the vehicles' pictures and the partners' logos, and the pictures the fixtures name. */
const VEHICLE_PICTURES = 'vehicles/images/';
const LOGOS = 'logos/';
const PICTURES: Readonly<Record<string, string>> = { 'miren-tavio.svg': 'image/svg+xml', 'witaxi-logo.svg': 'image/svg+xml', 'operator-logo.svg': 'image/svg+xml' };

interface PageFileFixture {
  pageFiles: Row[];
  files: Row[];
}

/** One file the app sent to the store: its text parts, and the name, media type and size of the file part. */
interface Upload {
  fileName?: string;
  ToPath: string;
  NewName: string;
  SaveToDB?: string;
  Meta?: unknown;
  type?: string;
  size: number;
}

/**
 * The shared UI kit's backends: the main backend's page files (documents by code, with their
 * stored file, whose address lies in the file store), stored-file records and geographic reference
 * lists (countries, provinces, cities with their suburbs, address and residence types), the file
 * store's documents, vehicle pictures and its multipart upload and delete, and the outside web
 * pages the documents link to. The backend routes want a bearer token of this stand-in's hosted login.
 */
export const shared: StandInModuleFactory = (context) => {
  let data = load();
  let uploads: Upload[] = [];
  const geography = fixture<Geography>('account-reference');
  const cities = fixture<Row[]>('cities');
  let storedFiles: Row[] = [];

  /** A page file with its stored file, whose `FilePath` is the document's address on this origin. */
  const withFile = (origin: string) => (row: Row) => {
    const file = data.files.find((candidate) => candidate['Id'] === row['FileId']);
    if (!file) return { File: null };
    const { Document: document, Folder: folder, ...fields } = file;
    return { File: { ...fields, FilePath: `${origin}${PREFIX.fileStore}${String(folder ?? DOCUMENTS)}${String(document)}` } };
  };

  return {
    register(router) {
      const authorised = (handler: (request: StandInRequest) => Reply) => withBearer(context, handler);

      router.get(
        `${PREFIX.api}PageFiles`,
        authorised(({ query, origin }) => listReply(data.pageFiles, query, { relations: { file: withFile(origin) } })),
      );

      // Only the documents the fixture names are served: the name never reaches the file system unchecked.
      router.get(`${PREFIX.fileStore}${DOCUMENTS}:name`, ({ params }) => {
        const known = data.files.some((file) => file['Document'] === params['name'] && file['Folder'] === undefined);
        return known ? html(200, fixtureText('page-files', params['name'])) : json(404, { Message: 'No such file' });
      });

      router.post(
        `${PREFIX.api}Files`,
        authorised(({ body }) => {
          if (!isRow(body)) return rowExpected();
          const file = { ...body, Id: body['Id'] ?? storedFiles.length + 1 };
          storedFiles = [...storedFiles.filter((row) => row['Id'] !== file['Id']), file];
          return json(200, file);
        }),
      );

      // Only the pictures the fixtures name are served: the name never reaches the file system unchecked.
      for (const folder of [VEHICLE_PICTURES, LOGOS]) {
        router.get(`${PREFIX.fileStore}${folder}:name`, ({ params }) => {
          const type = Object.prototype.hasOwnProperty.call(PICTURES, params['name']) ? PICTURES[params['name']] : undefined;
          return type ? { status: 200, body: fixtureText('file-store', params['name']), headers: { 'Content-Type': type } } : json(404, { Message: 'No such file' });
        });
      }

      router.post(
        `${PREFIX.fileStore}upload`,
        authorised(({ body, headers, origin }) => {
          const form = multipartParts(body, headers['content-type']);
          const parts = form?.values;
          if (!form || !parts || !parts.has('file') || !parts.get('ToPath') || !parts.get('NewName')) {
            return json(400, { Message: 'A multipart form with file, ToPath and NewName is expected' });
          }
          const upload: Upload = {
            fileName: form.fileNames.get('file'),
            ToPath: parts.get('ToPath') ?? '',
            NewName: parts.get('NewName') ?? '',
            SaveToDB: parts.get('SaveToDB'),
            Meta: parseJson(parts.get('Meta')),
            type: form.types.get('file'),
            size: (parts.get('file') ?? '').length,
          };
          uploads.push(upload);
          return json(200, { FilePath: `${origin}${PREFIX.fileStore}${upload.ToPath}/${upload.NewName}` });
        }),
      );

      router.post(
        `${PREFIX.fileStore}delete`,
        authorised(({ body, headers }) => {
          const parts = multipartParts(body, headers['content-type'])?.values;
          if (!parts) return json(400, { Message: 'A multipart form is expected' });
          const index = uploads.findIndex((upload) => upload.ToPath === parts.get('FromPath') && upload.NewName === parts.get('Name'));
          if (index === -1) return json(404, { Message: 'No such file' });
          uploads.splice(index, 1);
          return json(200, { Deleted: true });
        }),
      );

      const list = (route: string, rows: Row[]) => router.get(`${PREFIX.api}${route}`, authorised(({ query }) => listReply(rows, query)));
      list('countries', geography.countries);
      list('provinces', geography.provinces);
      list('AddressTypes', geography.addressTypes);
      list('ResidenceTypes', geography.residenceTypes);
      router.get(
        `${PREFIX.api}Cities`,
        authorised(({ query }) => listReply(cities, citiesQuery(query), { searchFields: ['Name', 'Suburb', 'PostalCode'] })),
      );

      router.get(`${PREFIX.pages}privacy-policy`, () => html(200, fixtureText('web-pages', 'privacy-policy.html')));

      router.get(`${PREFIX.control}uploads`, () => json(200, uploads));
      router.get(`${PREFIX.control}files`, () => json(200, storedFiles));
    },
    reset() {
      data = load();
      uploads = [];
      storedFiles = [];
    },
  };
};

/** The cities request as the backend takes it: a short search is no search, and a page holds 50 rows at most. */
function citiesQuery(query: URLSearchParams): URLSearchParams {
  const taken = new URLSearchParams();
  for (const [name, value] of query) {
    const lower = name.toLowerCase();
    if (lower === 'search' && value.length < MIN_CITY_SEARCH) continue;
    if (lower === 'pagesize') continue;
    taken.append(name, value);
  }
  const pageSize = Number(paramOf(query, 'PageSize'));
  taken.set('PageSize', String(pageSize > 0 ? Math.min(pageSize, MAX_CITIES) : MAX_CITIES));
  return taken;
}

function load(): PageFileFixture {
  return fixture<PageFileFixture>('page-files');
}

/**
 * The parts of a multipart form by name, read as text, with the media types and file names of
 * those that name one; null when the body is no multipart form.
 */
function multipartParts(
  body: unknown,
  contentType: string | undefined,
): { values: Map<string, string>; types: Map<string, string>; fileNames: Map<string, string> } | null {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType ?? '');
  if (typeof body !== 'string' || !boundary) return null;
  const values = new Map<string, string>();
  const types = new Map<string, string>();
  const fileNames = new Map<string, string>();
  for (const chunk of body.split(`--${boundary[1] ?? boundary[2]}`)) {
    const [head, ...rest] = chunk.split('\r\n\r\n');
    const name = /\bname="([^"]*)"/.exec(head ?? '');
    if (!name) continue;
    values.set(name[1], rest.join('\r\n\r\n').replace(/\r\n$/, ''));
    const type = /content-type:\s*([^\r\n;]+)/i.exec(head ?? '');
    if (type) types.set(name[1], type[1].trim());
    const fileName = /\bfilename="([^"]*)"/.exec(head ?? '');
    if (fileName) fileNames.set(name[1], fileName[1]);
  }
  return { values, types, fileNames };
}

function parseJson(text: string | undefined): unknown {
  try {
    return text === undefined ? undefined : JSON.parse(text);
  } catch {
    return text;
  }
}
