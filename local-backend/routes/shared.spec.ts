import { useTestStandIn } from '../lib/testing';

describe('shared UI kit stand-in', () => {
  const backend = useTestStandIn();

  const authorised = (init: RequestInit = {}) => ({ ...init, headers: { Authorization: `Bearer ${backend.machineToken}`, ...init.headers } });

  it('answers the active page files of a code with their document in the file store, which holds the app-name placeholder', async () => {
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
    expect((await fetch(`${backend.origin}/fileupload/pages/..%2Fpage-files.json`)).status).toBe(404);
    expect((await fetch(`${backend.origin}/fileupload/pages/page-files.json`)).status).toBe(404);
  });

  it('keeps a multipart upload until it is deleted by its folder and name', async () => {
    const form = new FormData();
    form.append('file', new Blob(['png-bytes']), 'me.png');
    form.append('ToPath', 'customer/images');
    form.append('NewName', 'customerfile_1767225600');
    form.append('Meta', JSON.stringify({ LinkModel: { Id: 1001, Type: 'customerfile' } }));
    const uploaded = await fetch(`${backend.origin}/fileupload/upload`, authorised({ method: 'POST', body: form }));
    expect(await uploaded.json()).toEqual({ FilePath: `${backend.origin}/fileupload/customer/images/customerfile_1767225600` });
    const [kept] = (await (await fetch(`${backend.origin}/__stand-in/uploads`)).json()) as Record<string, unknown>[];
    expect(kept).toMatchObject({ fileName: 'me.png', ToPath: 'customer/images', Meta: { LinkModel: { Id: 1001 } }, size: 9 });
    expect(kept['SaveToDB']).toBeUndefined();

    const removal = new FormData();
    removal.append('FromPath', 'customer/images');
    removal.append('Name', 'customerfile_1767225600');
    expect((await fetch(`${backend.origin}/fileupload/delete`, authorised({ method: 'POST', body: removal }))).status).toBe(200);
    expect((await fetch(`${backend.origin}/fileupload/delete`, authorised({ method: 'POST', body: removal }))).status).toBe(404);
    expect((await fetch(`${backend.origin}/fileupload/upload`, { method: 'POST', body: form })).status).toBe(401);
  });

  it("keeps a stored file's record and serves the vehicle pictures the fixtures name, and no other file", async () => {
    const saved = await fetch(`${backend.origin}/api/Files`, authorised({ method: 'POST', body: JSON.stringify({ Id: 41, FilePath: 'model.jpg' }), headers: { 'Content-Type': 'application/json' } }));
    expect(await saved.json()).toEqual({ Id: 41, FilePath: 'model.jpg' });
    expect(await (await fetch(`${backend.origin}/__stand-in/files`)).json()).toEqual([{ Id: 41, FilePath: 'model.jpg' }]);
    const picture = await fetch(`${backend.origin}/fileupload/vehicles/images/miren-tavio.svg`);
    expect([picture.status, picture.headers.get('content-type'), (await picture.text()).startsWith('<svg')]).toEqual([200, 'image/svg+xml', true]);
    expect((await fetch(`${backend.origin}/fileupload/vehicles/images/..%2Fvehicles.json`)).status).toBe(404);
  });
});
