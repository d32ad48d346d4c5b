import { sendJson, useTestStandIn } from './lib/testing';

describe('application stand-in', () => {
  const backend = useTestStandIn();

  const send = (method: string, path: string, body?: unknown, bearer: string | null = backend.machineToken) =>
    sendJson(backend.origin, method, path, body, { bearer });

  const read = async (path: string) => {
    const res = await send('GET', path);
    expect(res.status).toBe(200);
    return res.json();
  };

  it.each([
    ['MRNZ', 2, 'MyMiren'],
    ['KVRZ', 1, 'MyKalvor'],
  ])('answers the application %s', async (code, id, name) => {
    expect(await read(`/api/Applications?Code=${code}&active=1&deleted=0`)).toEqual([
      { Id: id, Code: code, Name: name, Active: true, Deleted: false },
    ]);
  });

  it('answers no application for an unknown code', async () => {
    expect(await read('/api/Applications?Code=NOPE&active=1&deleted=0')).toEqual([]);
  });

  it("answers an application's components with their settings, each application its own", async () => {
    const miren = await read('/api/ApplicationComponents?ApplicationId=2&with=components,componentsSetting');
    const kalvor = await read('/api/ApplicationComponents?ApplicationId=1&with=components,componentsSetting');
    expect(miren.map((row: { Component: { Code: string } }) => row.Component.Code)).toEqual([
      'HOME',
      'HELP',
      'FINANCE',
      'SERVICE',
      'CONNECTED',
    ]);
    const callCentre = (rows: { ComponentSettings: { Code: string; Value: string }[] }[]) =>
      rows.flatMap((row) => row.ComponentSettings).find((setting) => setting.Code === 'MRHLPCCNUM')?.Value;
    expect(callCentre(miren)).toBe('0800000100');
    expect(callCentre(kalvor)).toBe('0800000110');
  });

  it('answers the current version of an application', async () => {
    const rows = await read('/api/ApplicationVersions?ApplicationId=2&IsCurrent=true&active=1&deleted=0');
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ ApplicationId: 2, Name: '9.7.0', IsCurrent: true, IsForced: 0 });
  });

  it.each([
    ['9.7.1', 0],
    ['9.8.0', 1],
  ])('makes %s the current version of every application, forced: %s', async (name, forced) => {
    const res = await send('POST', '/__stand-in/application-versions/current', { Name: name }, null);
    expect(res.status).toBe(200);
    for (const applicationId of [1, 2]) {
      const rows = await read(`/api/ApplicationVersions?ApplicationId=${applicationId}&IsCurrent=true&active=1&deleted=0`);
      expect(rows).toEqual([expect.objectContaining({ Name: name, IsForced: forced })]);
    }
  });

  it('refuses to make an unknown version current', async () => {
    expect((await send('POST', '/__stand-in/application-versions/current', { Name: '1.0' }, null)).status).toBe(400);
  });

  it('answers single settings by code', async () => {
    const rows = await read('/api/ComponentSettings?Code=MRMSERNDAYS&active=1&deleted=0');
    expect(rows.map((row: { Value: string }) => row.Value)).toEqual(['3', '3']);
  });

  it.each([
    [{ AppCode: 'MRNZ', CustomerId: 1001 }, ['Summer Drive', 'Dealer App']],
    [{ AppCode: 'KVRZ', CustomerId: 1001, ModuleCode: 'MYENT' }, ['Re Voze', 'Vivuz Arur']],
    [{ AppCode: 'KVRZ', CustomerId: 1001, ModuleCode: 'MRMYENT' }, []],
  ])('answers the dynamic buttons of %j, wrapped in "body", with addresses on its own origin', async (request, texts) => {
    const res = await send('POST', '/api/ViZarediDynamicContent/GetAppButtons', request);
    expect(res.status).toBe(200);
    const { body } = (await res.json()) as { body: { Text: string; RedirectUrl: string | null }[] };
    expect(body.map((button) => button.Text)).toEqual(texts);
    if (texts[0] === 'Summer Drive') expect(body[0].RedirectUrl).toBe(`${backend.origin}/pages/home-links/summer-drive`);
  });

  it('keeps one row per checked device and application', async () => {
    const check = { Name: 'Browser2', UniqueIdentifier: 'bce71027', AppCode: 'MRNZ', AppVersion: '9.7.0' };
    expect((await send('POST', '/api/NewDevice/CheckDevice', check)).status).toBe(200);
    expect((await send('POST', '/api/NewDevice/CheckDevice', { ...check, AppVersion: '9.7.1' })).status).toBe(200);
    const devices = await (await fetch(`${backend.origin}/__stand-in/devices`)).json();
    expect(devices).toEqual([{ ...check, AppVersion: '9.7.1', Id: 1 }]);
  });

  it.each([
    ['no device id', { AppCode: 'MRNZ', AppVersion: '9.7.0' }],
    ['an unknown application', { UniqueIdentifier: 'd', AppCode: 'NOPE', AppVersion: '9.7.0' }],
    ['a list', []],
  ])('refuses a device check with %s', async (_case, body) => {
    expect((await send('POST', '/api/NewDevice/CheckDevice', body)).status).toBe(400);
  });

  it.each([
    ['GET', '/api/Applications?Code=MRNZ'],
    ['GET', '/api/ApplicationComponents?ApplicationId=2'],
    ['GET', '/api/ApplicationVersions?ApplicationId=2'],
    ['POST', '/api/NewDevice/CheckDevice'],
    ['POST', '/api/ViZarediDynamicContent/GetAppButtons'],
  ])('refuses %s %s without a token', async (method, path) => {
    const res = await send(method, path, method === 'POST' ? {} : undefined, null);
    expect(res.status).toBe(401);
  });

  it('changes every setting of a code for the journeys, and refuses values that are no text', async () => {
    const changed = await send('PATCH', '/__stand-in/component-settings', { MYMIRODO: '0' });
    expect(((await changed.json()) as { Value: string }[]).map((row) => row.Value)).toEqual(['0', '0']);
    expect(await read('/api/ComponentSettings?Code=MYMIRODO&active=1&deleted=0')).toMatchObject([{ Value: '0' }, { Value: '0' }]);
    expect((await send('PATCH', '/__stand-in/component-settings', { MYMIRODO: 0 })).status).toBe(400);
  });
});
