/*
 * Exercises driver registration, the driver's car and documents, and account and family data
 * through the service's HTTP routes. Each test gets a fresh service from createTestService, and
 * afterEach closes it, so no state passes between tests. JSON requests go through t.call, while
 * file uploads and the photo download use Fastify's inject to handle raw bytes. The first suite
 * signs in by phone and registers its driver inside the tests; the second takes ready accounts
 * from the demo seed.
 */
import { createTestService, type TestService } from './testing.js';

/**
 * The image used for accepted uploads; the photo test compares the downloaded bytes with it.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082',
  'hex',
);

/**
 * Builds a form with a single part by hand, so a test can choose the field name, declared type and
 * bytes independently. Payload and header are returned together because they must name the same
 * boundary.
 */
function multipart(field: string, filename: string, type: string, bytes: Buffer) {
  const boundary = '----zarvun-test-boundary';
  // In the body the boundary gets two more hyphens in front, and the last one two behind as well.
  // The empty line made by the final pair of CRLFs separates the part's headers from its bytes.
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`;
  return {
    payload: Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/**
 * The spaces around Toyota are expected to be gone from the reply. hasAc and color are left out
 * and come back as true and null.
 */
const VEHICLE = { make: ' Toyota ', model: 'Hiace', year: 2018, seats: 11 };

describe('driver registration and profile', () => {
  let t: TestService;
  let token: string;
  beforeEach(async () => {
    t = await createTestService();
    token = (await t.signIn('+9647705556677')).accessToken;
  });
  afterEach(() => t.close());

  // Reads t and token when called, so it keeps working after a test replaces both.
  const call = (method: 'GET' | 'POST' | 'PATCH', path: string, body?: unknown) =>
    t.call(method, path, { token, body });
  // Sends a valid image unless a test passes its own part. It returns inject's raw response, so
  // callers read statusCode and parse payload themselves, unlike the status and body of call.
  const upload = (kind: string, part = multipart('file', 'car.png', 'image/png', PNG)) =>
    t.service.api.inject({
      method: 'POST',
      url: `/v1/drivers/me/documents/${kind}`,
      headers: { ...part.headers, authorization: `Bearer ${token}` },
      payload: part.payload,
    });

  it('registers a driver: pending, one vehicle, a payment code, and it shows in /me', async () => {
    // Before registration the account exists without a profile: /me reports null, while the driver
    // route refuses with 403.
    expect((await call('GET', '/v1/me')).body.driverProfile).toBeNull();
    expect((await call('GET', '/v1/drivers/me')).status).toBe(403);

    const res = await call('POST', '/v1/drivers/onboarding', { serviceCityIds: ['baghdad'], vehicle: VEHICLE });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({
      status: 'PENDING',
      serviceCityIds: ['baghdad'],
      vehicles: [
        { id: expect.any(String), make: 'Toyota', model: 'Hiace', year: 2018, seats: 11, hasAc: true, color: null },
      ],
      base: null,
      walletIqd: 0,
      ratingCount: 0,
      driverCode: expect.stringMatching(/^ZR-\d{6}$/),
    });
    // /me must show the same profile that registration returned, and a second registration is a
    // conflict.
    expect((await call('GET', '/v1/me')).body.driverProfile).toEqual(res.body);
    expect(
      (await call('POST', '/v1/drivers/onboarding', { serviceCityIds: ['baghdad'], vehicle: VEHICLE })).status,
    ).toBe(409);
  });

  // An empty city list, an unknown city and a vehicle from 1989; the rest of each body is valid,
  // so the refusal comes from that one value.
  it.each([
    [{ serviceCityIds: [], vehicle: VEHICLE }, 400],
    [{ serviceCityIds: ['atlantis'], vehicle: VEHICLE }, 400],
    [{ serviceCityIds: ['baghdad'], vehicle: { ...VEHICLE, year: 1989 } }, 400],
  ])('refuses registration %j', async (body, status) => {
    expect((await call('POST', '/v1/drivers/onboarding', body)).status).toBe(status);
  });

  it('credits the launch promotion once to drivers who register before it ends', async () => {
    // The clock must be set before registering, because the credit depends on the time of
    // registration.
    t.service.ctx.clock.set(new Date('2026-09-12T10:00:00Z'));
    const res = await call('POST', '/v1/drivers/onboarding', { serviceCityIds: ['baghdad'], vehicle: VEHICLE });
    expect(res.body.walletIqd).toBe(20000);
  });

  it('keeps the base point, the plate and the car photo', async () => {
    await call('POST', '/v1/drivers/onboarding', { serviceCityIds: ['baghdad'], vehicle: VEHICLE });
    const based = await call('PATCH', '/v1/drivers/me/base', { lat: 33.31, lng: 44.35, label: 'المنصور' });
    expect(based.body.base).toEqual({ lat: 33.31, lng: 44.35, label: 'المنصور' });

    expect((await call('GET', '/v1/drivers/me/car')).body).toEqual({ plate: null, hasPhoto: false });
    // One letter between spaces is refused as a plate. The longer plate below is accepted and
    // stored without its outer spaces.
    expect((await call('PATCH', '/v1/drivers/me/car', { plate: ' ب ' })).body.error.message).toBe(
      'اكتب رقم لوحة سيارتك',
    );
    expect((await call('PATCH', '/v1/drivers/me/car', { plate: ' 24 أ 12345 ' })).body).toEqual({
      plate: '24 أ 12345',
      hasPhoto: false,
    });

    const uploaded = await upload('CAR_PHOTO');
    expect(uploaded.statusCode).toBe(200);
    expect(JSON.parse(uploaded.payload).documents).toEqual([{ kind: 'CAR_PHOTO', uploadedAt: expect.any(String) }]);
    expect((await call('GET', '/v1/drivers/me/car')).body.hasPhoto).toBe(true);

    // The setup kept only the access token, so the user id for the photo's address is read from
    // /me.
    const userId = (await call('GET', '/v1/me')).body.user.id;
    const photo = await t.service.api.inject({
      method: 'GET',
      url: `/v1/drivers/${userId}/car-photo`,
      headers: { authorization: `Bearer ${token}` },
    });
    expect(photo.statusCode).toBe(200);
    expect(photo.headers['content-type']).toBe('image/png');
    // rawPayload is a Buffer; comparing the text payload would not work, since decoding binary
    // data as text alters it.
    expect(photo.rawPayload.equals(PNG)).toBe(true);
    expect((await t.call('GET', `/v1/drivers/${userId}/car-photo`)).status).toBe(401);
    expect((await call('GET', '/v1/drivers/nobody/car-photo')).status).toBe(404);
  });

  it('refuses uploads that are not images, use another field, or name an unknown kind', async () => {
    await call('POST', '/v1/drivers/onboarding', { serviceCityIds: ['baghdad'], vehicle: VEHICLE });
    // The name and declared type say PNG but the bytes are HTML, so INVALID_IMAGE shows that the
    // content itself is examined.
    const html = await upload(
      'CAR_PHOTO',
      multipart('file', 'car.png', 'image/png', Buffer.from('<script>alert(1)</script>')),
    );
    expect(html.statusCode).toBe(400);
    expect(JSON.parse(html.payload).error.code).toBe('INVALID_IMAGE');
    // A good image under the field "photo" instead of "file", then a good image for an unknown
    // kind, then JSON in place of a form: each gives 400.
    expect((await upload('CAR_PHOTO', multipart('photo', 'car.png', 'image/png', PNG))).statusCode).toBe(400);
    expect((await upload('PASSPORT')).statusCode).toBe(400);
    expect((await call('POST', '/v1/drivers/me/documents/CAR_PHOTO', {})).status).toBe(400);
  });

  it.each([
    ['no boundary', 'multipart/form-data', Buffer.concat([Buffer.from('--x\r\n'), PNG])],
    [
      'no closing boundary',
      'multipart/form-data; boundary=x',
      Buffer.concat([
        Buffer.from('--x\r\nContent-Disposition: form-data; name="file"; filename="car.png"\r\n\r\n'),
        PNG,
      ]),
    ],
    ['a part without headers', 'multipart/form-data; boundary=x', Buffer.from('--x\r\n\r\n--x--\r\n')],
  ])('refuses a malformed form (%s) with 400, never a 500', async (_name, type, payload) => {
    // Registers first, so that the 400 comes from the form and not from a missing driver profile.
    await call('POST', '/v1/drivers/onboarding', { serviceCityIds: ['baghdad'], vehicle: VEHICLE });
    const res = await upload('CAR_PHOTO', { headers: { 'content-type': type }, payload });
    expect(res.statusCode).toBe(400);
    // Either code is accepted, so the cases do not fix at which stage each form is refused.
    expect(JSON.parse(res.payload).error.code).toMatch(/^(INVALID_MULTIPART|FILE_REQUIRED)$/);
  });

  it('refuses an image above the upload limit with 413', async () => {
    // Closes the service from beforeEach by hand, since t is about to be overwritten and afterEach
    // will close just the new one.
    await t.close();
    t = await createTestService({ maxUploadBytes: 2048 });
    // The earlier token came from the closed service, so the test signs in again.
    token = (await t.signIn('+9647705556677')).accessToken;
    await call('POST', '/v1/drivers/onboarding', { serviceCityIds: ['baghdad'], vehicle: VEHICLE });
    // The padding alone, 4096 bytes, exceeds the limit of 2048, while the start is still the
    // accepted image; size is what is left to refuse.
    const big = Buffer.concat([PNG, Buffer.alloc(4096)]);
    expect((await upload('CAR_PHOTO', multipart('file', 'car.png', 'image/png', big))).statusCode).toBe(413);
  });

  it('submits the verification with the plate and adds vehicles', async () => {
    await call('POST', '/v1/drivers/onboarding', { serviceCityIds: ['baghdad'], vehicle: VEHICLE });
    expect((await call('GET', '/v1/drivers/me/verification')).body.submittedAt).toBeNull();
    const submitted = await call('POST', '/v1/drivers/me/verification/submit', { plate: '11 ب 2222' });
    expect(submitted.body).toMatchObject({ submittedAt: expect.any(String), plate: '11 ب 2222', status: 'PENDING' });
    const vehicle = await call('POST', '/v1/drivers/me/vehicles', {
      make: 'Kia',
      model: 'Carnival',
      year: 2021,
      seats: 7,
      hasAc: false,
    });
    expect(vehicle.body).toMatchObject({ make: 'Kia', hasAc: false });
    // One vehicle from registration plus the one just added.
    expect((await call('GET', '/v1/drivers/me')).body.vehicles).toHaveLength(2);
  });
});

describe('account and family', () => {
  let t: TestService;
  beforeEach(async () => {
    // The demo seed supplies the two riders and the family member that the test names by id.
    t = await createTestService({ seed: 'demo' });
  });
  afterEach(() => t.close());

  it('updates the account and keeps family members per account', async () => {
    const rider = (await t.control('POST', '/control/sessions', { userId: 'usr_demo_rider' })).body.tokens.accessToken;
    const other = (await t.control('POST', '/control/sessions', { userId: 'usr_demo_rider2' })).body.tokens.accessToken;

    expect((await t.call('PATCH', '/v1/me', { token: rider, body: { name: '  زينب  ' } })).body.name).toBe('زينب');
    expect((await t.call('PATCH', '/v1/me', { token: rider, body: { cityId: 'basra' } })).body.cityId).toBe('basra');
    // An unknown city gives 404 here, whereas driver registration answers 400 for the same city.
    expect((await t.call('PATCH', '/v1/me', { token: rider, body: { cityId: 'atlantis' } })).status).toBe(404);

    expect((await t.call('GET', '/v1/me/family', { token: rider })).body).toEqual([
      { id: 'fam_demo_1', name: 'علي', gender: 'MALE' },
    ]);
    const added = await t.call('POST', '/v1/me/family', { token: rider, body: { name: ' مريم ', gender: 'FEMALE' } });
    expect(added.body).toEqual({ id: expect.any(String), name: 'مريم', gender: 'FEMALE' });
    expect((await t.call('GET', '/v1/me/family', { token: other })).body).toEqual([]);
    // Another account's family member is reported as not found. The owner's delete on the next
    // line returns 204, which proves the refused call removed nothing.
    expect((await t.call('DELETE', `/v1/me/family/${added.body.id}`, { token: other })).status).toBe(404);
    expect((await t.call('DELETE', `/v1/me/family/${added.body.id}`, { token: rider })).status).toBe(204);
    // One seeded member plus one added minus one deleted leaves one.
    expect((await t.call('GET', '/v1/me/family', { token: rider })).body).toHaveLength(1);
  });
});
