import { useTestStandIn } from '../lib/testing';

describe('shared UI kit stand-in', () => {
  const backend = useTestStandIn();

  // `headers` comes after `...init`, so the merged set replaces the caller's instead of being
  // overwritten by it. The merge spreads a plain object; a `Headers` instance would spread to
  // nothing and lose its entries.
  const authorised = (init: RequestInit = {}) => ({ ...init, headers: { Authorization: `Bearer ${backend.machineToken}`, ...init.headers } });

  it('answers the active page files of a code with their document in the file store, which holds the app-name placeholder', async () => {
    // `with=file` triggers the join from `FileId` to the stored file. That file has no `Folder`,
    // so its address falls back to `pages/`.
    const res = await fetch(`${backend.origin}/api/PageFiles?Deleted=false&Active=true&Code=MYMRNTSCS&with=file`, authorised());
    const rows = (await res.json()) as { Code: string; File: { FilePath: string } }[];
    expect(rows).toHaveLength(1);
    expect(rows[0].File.FilePath).toBe(`${backend.origin}/fileupload/pages/terms-and-conditions.html`);

    const document = await fetch(rows[0].File.FilePath);
    expect(document.headers.get('content-type')).toContain('text/html');
    const text = await document.text();
    expect(text).toContain('{{AppName}}');
    expect(text).toMatch(/href="tel:\d+"/);
    expect(text).toContain('href="/pages/privacy-policy"');
    expect((await fetch(`${backend.origin}/pages/privacy-policy`)).status).toBe(200);
  });

  it('refuses page files without a token and serves no document the fixtures do not name', async () => {
    expect((await fetch(`${backend.origin}/api/PageFiles?Code=MYTSCS&with=file`)).status).toBe(401);
    // `%2F` keeps the climb inside one path segment, so `fetch` does not normalise it away and the
    // route's own name check has to refuse it.
    expect((await fetch(`${backend.origin}/fileupload/pages/..%2Fpage-files.json`)).status).toBe(404);
    expect((await fetch(`${backend.origin}/fileupload/pages/page-files.json`)).status).toBe(404);
  });

  it('keeps a multipart upload until it is deleted by its folder and name', async () => {
    const form = new FormData();
    form.append('file', new Blob(['png-bytes'], { type: 'image/png' }), 'me.png');
    form.append('ToPath', 'customer/images');
    form.append('NewName', 'customerfile_1767225600');
    // `Meta` travels as JSON text and the route parses it, which is why the kept upload can be
    // matched by nested fields below.
    form.append('Meta', JSON.stringify({ LinkModel: { Id: 1001, Type: 'customerfile' } }));
    // No Content-Type is set here: `fetch` writes it for a `FormData` body with the boundary the
    // route needs to split the parts.
    const uploaded = await fetch(`${backend.origin}/fileupload/upload`, authorised({ method: 'POST', body: form }));
    expect(await uploaded.json()).toEqual({ FilePath: `${backend.origin}/fileupload/customer/images/customerfile_1767225600` });
    const [kept] = (await (await fetch(`${backend.origin}/__stand-in/uploads`)).json()) as Record<string, unknown>[];
    // The size is the length of the part's text once its closing line break is cut: `png-bytes`
    // gives 9.
    expect(kept).toMatchObject({ fileName: 'me.png', ToPath: 'customer/images', Meta: { LinkModel: { Id: 1001 } }, type: 'image/png', size: 9 });
    expect(kept['SaveToDB']).toBeUndefined();

    const removal = new FormData();
    removal.append('FromPath', 'customer/images');
    removal.append('Name', 'customerfile_1767225600');
    expect((await fetch(`${backend.origin}/fileupload/delete`, authorised({ method: 'POST', body: removal }))).status).toBe(200);
    // The first delete removed the entry from the list, so the same folder and name now match
    // nothing.
    expect((await fetch(`${backend.origin}/fileupload/delete`, authorised({ method: 'POST', body: removal }))).status).toBe(404);
    expect((await fetch(`${backend.origin}/fileupload/upload`, { method: 'POST', body: form })).status).toBe(401);
  });

  describe('geographic reference lists', () => {
    const rows = async (path: string) => (await (await fetch(`${backend.origin}/api/${path}`, authorised())).json()) as Record<string, unknown>[];
    // `query` is spliced in before `Deleted`, so a non-empty one must end with `&`.
    const cities = (query: string) => rows(`Cities?CurrentPage=1&PageSize=50&${query}Deleted=false&Active=true&CountryId=1&IsStreetIndicator=true`);

    it('answers the active countries, the provinces of a country, and the address types with "Other"; only with a token', async () => {
      expect((await rows('countries?Deleted=false&Active=true')).map((row) => row['Code'])).toEqual(['ZA', 'NA', 'BW']);
      const provinces = await rows('provinces?Deleted=false&Active=true&CountryId=1');
      expect(provinces).toHaveLength(9);
      expect(provinces.map((row) => row['Name'])).toEqual(expect.arrayContaining(['Gauteng', 'Western Cape', 'KwaZulu-Natal']));
      expect((await rows('AddressTypes?Deleted=false&Active=true')).map((row) => row['Name'])).toContain('Other');
      expect((await rows('ResidenceTypes?Deleted=false&Active=true')).length).toBeGreaterThan(0);
      expect((await fetch(`${backend.origin}/api/countries`)).status).toBe(401);
    });

    it.each([
      ['a search of 3 characters in names, suburbs and postal codes', 'Search=ste&', (row: Record<string, unknown>) => row['Name'] === 'Stellenbosch'],
      ['a search by postal code', 'Search=8005&', (row: Record<string, unknown>) => row['PostalCode'] === '8005'],
    ])('finds the street-indicated cities of the country by %s', async (_case, query, expected) => {
      const found = await cities(query);
      // `every` is true for an empty list, so this check must stand beside the two below.
      expect(found.length).toBeGreaterThan(0);
      expect(found.every(expected)).toBe(true);
      expect(found.every((row) => row['IsStreetIndicator'] === true && row['CountryId'] === 1)).toBe(true);
    });

    it('takes a shorter search as none and answers the first 50 rows only, however many are asked for', async () => {
      // Two characters are below the minimum, so the search is dropped and the unsearched list
      // comes back, starting with Rosebank.
      const first = await cities('Search=st&');
      expect(first).toHaveLength(50);
      expect(first[0]).toMatchObject({ Suburb: 'Rosebank', PostalCode: '2196' });
      // The page size is capped: the smaller of 500 and 50 is 50.
      expect(await rows('Cities?CurrentPage=1&PageSize=500&Deleted=false&Active=true&CountryId=1&IsStreetIndicator=true')).toHaveLength(50);
    });

    it('filters by postal code and suburb', async () => {
      const found = await cities('PostalCode=2196&Suburb=Rosebank&');
      expect(found.map((row) => row['Id'])).toEqual([1]);
    });
  });

  it("keeps a stored file's record and serves the vehicle pictures the fixtures name, and no other file", async () => {
    // The record brings its own `Id`, which is kept; without one the route would number it from
    // the count of records held.
    const saved = await fetch(`${backend.origin}/api/Files`, authorised({ method: 'POST', body: JSON.stringify({ Id: 41, FilePath: 'model.jpg' }), headers: { 'Content-Type': 'application/json' } }));
    expect(await saved.json()).toEqual({ Id: 41, FilePath: 'model.jpg' });
    expect(await (await fetch(`${backend.origin}/__stand-in/files`)).json()).toEqual([{ Id: 41, FilePath: 'model.jpg' }]);
    const picture = await fetch(`${backend.origin}/fileupload/vehicles/images/miren-tavio.svg`);
    expect([picture.status, picture.headers.get('content-type'), (await picture.text()).startsWith('<svg')]).toEqual([200, 'image/svg+xml', true]);
    expect((await fetch(`${backend.origin}/fileupload/vehicles/images/..%2Fvehicles.json`)).status).toBe(404);
  });
});
