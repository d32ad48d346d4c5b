/*
 * Checks the catalogue routes by sending GET requests and comparing chosen fields of the answered
 * rows, mostly in exact order. Requests to the API go through `call`, which adds the token, and
 * `field` then reduces the rows to one column; pictures and outside pages are fetched without a
 * token. The expected names and ids come from the catalogue fixture, so a change there must be
 * matched here. Nothing is written, so no test depends on another.
 */
import { sendJson, useTestStandIn } from '../lib/testing';

type Json = Record<string, unknown>;

describe('showroom stand-in', () => {
  const backend = useTestStandIn();

  // Pass `null` to send no token; `undefined` would bring the default back. The body is parsed
  // whatever the status, so a refusal has to be JSON too.
  async function call(path: string, bearer: string | null = backend.machineToken, headers: Record<string, string> = {}) {
    const res = await sendJson(backend.origin, 'GET', `/api/${path}`, undefined, { bearer, headers });
    return { status: res.status, body: (await res.json()) as Json[], headers: res.headers };
  }
  const field = (rows: Json[], name: string) => rows.map((row) => row[name]);

  it("answers the brand's showroom series with their showroom models, addresses on this origin", async () => {
    // `IsShowroomModel` removes no series: its filter accepts each row, and the flag narrows the
    // `Models` nested in them.
    const { body } = await call('Series?Active=1&Deleted=0&IsShowroom=true&SpecificMake=Miren&IsShowroomModel=true&with=make,models,bodystyles');
    expect(field(body, 'Name')).toEqual(['Tavio', 'Kora', 'Saro', 'Vela']);
    const tavio = body[0];
    expect(field(tavio['Models'] as Json[], 'Id')).toEqual([614, 611, 612, 615]);
    expect(tavio['PreferredImageUrl']).toBe(`${backend.origin}/fileupload/showroom/car-c0392b-tavio.svg`);
    const future = (tavio['Models'] as Json[])[3];
    expect(Date.parse(String(future['DateReleaseToDealer']))).toBeGreaterThan(Date.now());
    expect(field((await call('Series?IsShowroom=true&SpecificMake=Kalvor&IsShowroomModel=true')).body, 'Name')).toEqual(['Sorra', 'Zeta', 'Korvessa']);
    expect((await call('Series?SpecificMake=Miren', null)).status).toBe(401);
  });

  it('answers the orderable series released by a day, and their orderable models', async () => {
    // The route compares the first 10 characters of each release date with this as text, which
    // works because year-month-day strings sort by date.
    const today = new Date().toISOString().slice(0, 10);
    const series = await call(`Series?specificMake=Miren&IsAvailableToOrder=1&IsIgnore=0&IsShowroom=1&dateReleaseToDealer=${today}&with=make`);
    expect(field(series.body, 'Name')).toEqual(['Tavio', 'Kora']);
    const models = await call('Models?IsAvailableToOrder=1&IsIgnore=0&seriesId=511&IsShowroom=1');
    expect(field(models.body, 'Name')).toEqual(['Tavio 1.5 Active', 'Tavio 1.5T Luxury', 'Tavio 2.0 Hybrid']);
  });

  it.each<[string, string, unknown[]]>([
    ['fitted accessories of a model', 'Accessories?modelId=611&minimumPrice=0&accessorytypecodes=TA&with=modelAccessories,model', ['Roof Rails', 'Tow Bar', 'Rubber Mats']],
    ['accessories of every kind', 'Accessories?modelId=611&minimumPrice=0&with=modelAccessories', ['Roof Rails', 'Tow Bar', 'Rubber Mats', 'Dash Camera', 'Flame Red paint', 'Moon Silver paint', 'Ocean Blue paint']],
    ['a model without accessories', 'Accessories?modelId=616&minimumPrice=0&accessorytypecodes=TA', []],
    ['the specifications of a model', 'ModelSpecifications?modelId=613', ['Boot', 'Driver assistance', 'Seats']],
  ])('answers %s', async (_case, path, names) => {
    const { body } = await call(path);
    // Specification rows are compared by `SubCategory`, accessory rows by `Name`; the start of the
    // path decides which.
    expect(field(body, path.startsWith('Model') ? 'SubCategory' : 'Name')).toEqual(names);
  });

  it("gives an accessory the asked model's picture first, and the colours of a model with their pictures", async () => {
    const boots = await call('Accessories?modelId=614&minimumPrice=0&accessorytypecodes=TA&with=modelAccessories,model');
    // An accessory may be linked to several models. The route moves the asked model's links to the
    // front, so index 0 must be 614.
    expect(((boots.body[0]['ModelAccessories'] as Json[])[0])['ModelId']).toBe(614);
    expect(boots.body[0]['Model']).toMatchObject({ Id: 614, DisplayName: 'Tavio 1.5 Active' });
    // No type is asked here either, so the colours are picked out by their `ModelHexColour`.
    const colours = (await call('Accessories?Active=1&Deleted=0&ModelId=611&with=modelaccessories')).body.filter((row) => row['ModelHexColour']);
    expect(field(colours, 'Description')).toEqual(['Flame Red', 'Moon Silver', 'Ocean Blue']);
    const web = await call('SeriesWebColours?seriesId=511&with=hexcolour,colouraccessory');
    // A web colour without a hex colour stays in the list as `null`, so its place is checked as
    // well.
    expect(web.body.map((row) => (row['HexColour'] as Json | null)?.['HexColour'] ?? null)).toEqual(['#c0392b', '#bdc3c7', '#2e86c1', null]);
  });

  // The buy-now look-ups name the accessory type in a request header and ask by the dealer's country.
  it.each<[string, string, string, string, unknown[]]>([
    ['several trims of a model in South Africa', 'Accessories?modelid=601&countryid=1', 'VT', 'Name', ['Leather Black', 'Cloth Grey', 'Piano Black inlay']],
    ['fewer trims of it in Namibia', 'Accessories?modelid=601&countryid=2', 'VT', 'Name', ['Leather Black', 'Piano Black inlay']],
    ['no trims of a model without them', 'Accessories?modelid=604&countryid=1', 'VT', 'Name', []],
    ['the colours of a model in South Africa', 'ModelAccessories?modelid=611&countryid=1', 'VC', 'AccessoryId', [7501, 7502, 7503]],
    ['fewer colours of it in Namibia', 'ModelAccessories?modelid=611&countryid=2', 'VC', 'AccessoryId', [7501]],
    ['one colour of a model', 'ModelAccessories?modelid=604&countryid=1', 'VC', 'AccessoryId', [7611]],
  ])('answers %s by the accessory-type header', async (_case, path, type, name, values) => {
    // The type goes in the header alone. The route looks there first and turns to the query only
    // when the header is absent.
    const { body } = await call(`${path}&Deleted=0&Active=1&with=modelaccessories,accessorytype`, backend.machineToken, { accessorytypecodes: type });
    expect(field(body, name)).toEqual(values);
    // This also holds for the row that expects no trims, since `every` passes on an empty list.
    expect(body.every((row) => (row['AccessoryType'] as Json)['Code'] === type)).toBe(true);
  });

  it("gives a series its make's id, and one first-brand model the outside configurator", async () => {
    const kalvor = (await call('Series?IsShowroom=true&SpecificMake=Kalvor&IsShowroomModel=true&with=models')).body;
    const miren = (await call('Series?IsShowroom=true&SpecificMake=Miren&IsShowroomModel=true')).body;
    expect([...new Set(field(kalvor, 'MakeId'))]).toEqual([1]);
    expect([...new Set(field(miren, 'MakeId'))]).toEqual([2]);
    // The models of all the brand's showroom series are flattened into one list, so a second
    // configurable model in any of them would fail the next line.
    const configured = kalvor.flatMap((series) => series['Models'] as Json[]).filter((model) => model['HasConfiguration'] === true);
    expect(field(configured, 'DerivativeCode')).toEqual(['SOR24HYB']);
    const web = (await call('SeriesWebColours?seriesId=501&with=hexcolour,colouraccessory')).body;
    expect(web.map((row) => (row['ColourAccessory'] as Json)['Code'])).toEqual(['SOR-COL-TEA', 'SOR-COL-WHI']);
  });

  it('answers MM codes by series and vehicle types, one page of them', async () => {
    // `VehicleTypeIn` is split at the commas, and a row passes when its type equals one of A, B or
    // M.
    const { body, headers } = await call('MMCodes?CurrentPage=1&PageSize=1000&Series=Dura&Active=1&Deleted=0&VehicleTypeIn=A,B,M');
    expect(field(body, 'MMCode')).toEqual(['50031001']);
    expect(headers.get('x-count')).toBe('1');
    expect(field((await call('MMCodes?CurrentPage=1&PageSize=1000&MMCode=60011001&Active=1&Deleted=0')).body, 'Model')).toEqual(['Tavio 1.5T Luxury']);
  });

  it.each<[string, string, number, string | null]>([
    ['draws a picture named by what it shows', '/fileupload/showroom/car-c0392b-tavio.svg', 200, 'image/svg+xml'],
    ['answers a broken picture with bytes that are no picture', '/fileupload/showroom/broken-kora-logo.png', 200, 'image/png'],
    ['knows no other picture', '/fileupload/showroom/..%2Fshared.ts', 404, null],
    ["serves a model's manual page", '/pages/showroom/manuals/tavio', 200, 'text/html; charset=utf-8'],
    ['serves no page the catalogue does not name', '/pages/showroom/manuals/kora', 404, null],
  ])('%s', async (_case, path, status, type) => {
    const res = await fetch(`${backend.origin}${path}`);
    expect(res.status).toBe(status);
    if (type) expect(res.headers.get('content-type')).toBe(type);
    if (path.endsWith('.svg')) expect(await res.text()).toContain('tavio');
  });
});
