/*
 * Calls the reference, place search, reverse lookup and config endpoints on one shared test
 * service with one signed-in token, then checks readSettings directly without a service. Expected
 * values such as the mall's coordinates come from the service's own reference data, so editing
 * that data can break these tests.
 */
import { readSettings } from './settings.js';
import { createTestService, type TestService } from './testing.js';

describe('reference data, places and settings', () => {
  let t: TestService;
  let token: string;
  beforeAll(async () => {
    t = await createTestService();
    token = (await t.signIn('+9647704445566')).accessToken;
  });
  afterAll(() => t.close());

  const get = (path: string) => t.call('GET', path, { token });

  it('lists real cities, the same for guests, and the areas of each', async () => {
    const cities = (await get('/v1/reference/cities')).body;
    expect(cities[0]).toEqual({ id: 'baghdad', nameAr: 'بغداد', nameEn: 'Baghdad', lat: 33.3152, lng: 44.3661 });
    // Sent without a token, and it must give the same list as the signed-in call.
    expect((await t.call('GET', '/v1/public/cities')).body).toEqual(cities);
    const areas = (await get('/v1/reference/cities/baghdad/areas')).body;
    expect(areas.length).toBeGreaterThanOrEqual(15);
    expect(areas.find((a: { nameEn: string }) => a.nameEn === 'Al-Mansour')).toMatchObject({ nameAr: 'المنصور' });
    expect((await get('/v1/reference/cities/atlantis/areas')).status).toBe(404);
  });

  // Each pair is a typed text and a label it must find: without the Arabic article, with it, in
  // lower-case Latin letters, and with a final ه typed for ة.
  it.each([
    ['منصور', 'المنصور'],
    ['المنصور', 'المنصور'],
    ['mansour', 'Al-Mansour'],
    ['جامعه بغداد', 'جامعة بغداد'],
  ])('finds %s', async (q, label) => {
    const res = await get(`/v1/reference/places/search?cityId=baghdad&q=${encodeURIComponent(q)}&sessionToken=abc`);
    expect(res.status).toBe(200);
    expect(res.body.map((s: { label: string }) => s.label)).toContain(label);
  });

  it('offers areas with coordinates and places to resolve, inside the asked city only', async () => {
    const res = (await get(`/v1/reference/places/search?cityId=baghdad&q=${encodeURIComponent('المنصور')}`)).body;
    // An area suggestion already has its coordinates. A place, like the mall below, comes with
    // null ones and has to be resolved through its ref.
    const area = res.find((s: { ref: string }) => s.ref.startsWith('area:'));
    expect(area).toMatchObject({
      lat: expect.any(Number),
      lng: expect.any(Number),
      cityId: 'baghdad',
      areaId: 'baghdad-mansour',
    });
    const mall = res.find((s: { label: string }) => s.label === 'مول المنصور');
    expect(mall).toMatchObject({ lat: null, lng: null, areaId: 'baghdad-mansour' });

    const resolved = await get(
      `/v1/reference/places/resolve?ref=${encodeURIComponent(mall.ref)}&cityId=baghdad&acCalls=3`,
    );
    expect(resolved.body).toEqual({
      lat: 33.3119,
      lng: 44.3536,
      areaId: 'baghdad-mansour',
      cityId: 'baghdad',
      label: 'مول المنصور',
    });
    // The same ref that resolved in Baghdad is not found when asked for under another city.
    expect((await get(`/v1/reference/places/resolve?ref=${encodeURIComponent(mall.ref)}&cityId=basra`)).status).toBe(
      404,
    );
    // A known city without a match gives an empty list, while leaving out the city is a bad
    // request.
    expect((await get('/v1/reference/places/search?cityId=basra&q=mansour')).body).toEqual([]);
    expect((await get('/v1/reference/places/search?q=mansour')).status).toBe(400);
  });

  it('names a point after a place next to it, else its nearest area, else answers 404', async () => {
    // This point is 0.0002 degrees from the mall on both axes, roughly 30 metres, so the label
    // joins the place and its area.
    const near = await get('/v1/reference/reverse?lat=33.3121&lng=44.3538&cityId=baghdad');
    expect(near.body).toEqual({ label: 'مول المنصور — المنصور', areaId: 'baghdad-mansour' });
    // Here no place is close enough to give the name, so the area's name stands alone.
    const area = await get('/v1/reference/reverse?lat=33.2505&lng=44.3905&cityId=baghdad');
    expect(area.body).toEqual({ label: 'الدورة', areaId: 'baghdad-dora' });
    // Almost three degrees south of Baghdad, about 300 km, which is too far for even the nearest
    // area to be used.
    expect((await get('/v1/reference/reverse?lat=30.5&lng=47.8&cityId=baghdad')).status).toBe(404);
    // An empty latitude has to be refused rather than read as 0, which is what Number('') gives
    // and which would pass a range check.
    expect((await get('/v1/reference/reverse?lat=&lng=44.3&cityId=baghdad')).status).toBe(400);
    // Latitude ends at 90.
    expect((await get('/v1/reference/reverse?lat=95&lng=44.3&cityId=baghdad')).status).toBe(400);
  });

  it('lists a city’s places for the prefetch', async () => {
    const all = (await get('/v1/reference/places?cityId=baghdad&q=')).body;
    expect(all.length).toBeGreaterThanOrEqual(20);
    expect(all[0]).toEqual(
      expect.objectContaining({ id: expect.any(String), lat: expect.any(Number), nameAr: expect.any(String) }),
    );
  });

  it('serves the settings as AppConfig, the promotion only while it runs', async () => {
    const config = (await get('/v1/config')).body;
    expect(config).toMatchObject({
      unlockFeeIqd: 10000,
      unlockFeeListIqd: 15000,
      agentPayEnabled: true,
      zainCashWallet: expect.any(String),
      superQiAccount: expect.any(String),
    });
    t.service.ctx.clock.set(new Date('2026-09-10T00:00:00Z'));
    // An exact match, so it also proves that the promotion's key is not sent to clients.
    expect((await get('/v1/config')).body.walletPromo).toEqual({
      creditIqd: 20000,
      endsAt: '2026-09-13T21:00:00.000Z',
    });
    // Three hours after the promotion's end.
    t.service.ctx.clock.set(new Date('2026-09-14T00:00:00Z'));
    expect((await get('/v1/config')).body.walletPromo).toBeNull();
    // The service is shared, so a time left set here would carry over into any test added below.
    t.service.ctx.clock.set(null);
  });
});

describe('settings from the environment', () => {
  it('turn payment accounts off with an empty value and refuse a bad number', () => {
    // For these two accounts an empty text is passed on and becomes null; for most other variables
    // it would mean the default. The fee arrives as text and is coerced to a number.
    const settings = readSettings(
      { ZARVUN_SUPERQI_ACCOUNT: '', ZARVUN_ZAINCASH_WALLET: '', ZARVUN_UNLOCK_FEE_IQD: '12000' },
      '/repo',
    );
    expect(settings.config).toMatchObject({ superQiAccount: null, zainCashWallet: null, unlockFeeIqd: 12000 });
    expect(settings.webDir).toBe('/repo/dist');
    // The error names the variable, so a bad value can be traced from the message alone.
    expect(() => readSettings({ ZARVUN_PORT: 'eighty' }, '/repo')).toThrow(/ZARVUN_PORT/);
  });
});
