import { api } from '@/services/api';
import { forgetActions } from '@/services/idempotency';
import { transportMock } from '@/test/transport';
import { failNext, failure, signInAs, standInPerFile } from '@/test/standIn/core';

jest.mock('@/services/transport', () => require('@/test/transport').transportMock);

/* The demo driver, in a direct conversation and the group of his first line, with a rider's join to pay for. */
const standIn = standInPerFile('demo');
const DRIVER = 'usr_demo_driver';

/** The next call is lost on the way: nothing reaches the service. */
function loseNext() {
  transportMock.send.mockImplementationOnce(async () => {
    throw new TypeError('Failed to fetch');
  });
}

beforeEach(async () => {
  forgetActions();
  await signInAs(standIn.service, DRIVER);
});

/** The Idempotency-Key of every call sent so far, in order. */
const keysSent = () => transportMock.send.mock.calls.map(([, init]) => init.headers['Idempotency-Key']);

const hi = () => api.sendMessage('cnv_demo_direct_1', { body: 'hi' });
const other = () => api.sendMessage('cnv_demo_direct_1', { body: 'other' });

describe('the key of a write that creates something', () => {
  it.each([
    ['a retry after a lost reply reuses the key', 'lost', [hi, hi], 'same'],
    ['a retry after a refusal reuses the key', 'refused', [hi, hi], 'same'],
    ['the same input after a success is a new action', null, [hi, hi], 'new'],
    ['another input after a failure is a new action', 'lost', [hi, other], 'new'],
    [
      'the same input in another conversation is another action',
      'lost',
      [hi, () => api.sendMessage('cnv_group_rte_demo_1', { body: 'hi' })],
      'new',
    ],
  ] as const)('%s', async (_name, firstFails, calls, expected) => {
    if (firstFails === 'lost') loseNext();
    if (firstFails === 'refused') {
      await failNext(standIn.service, 'POST', '/conversations/*/messages', 500, failure('INTERNAL'));
    }
    for (const call of calls) await call().catch(() => undefined);
    const [first, second] = keysSent();
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second === first).toBe(expected === 'same');
  });

  it('forgets a failed action once something else starts in the same place', async () => {
    loseNext();
    await hi().catch(() => undefined);
    await other();
    await hi();
    expect(new Set(keysSent()).size).toBe(3);
  });

  it('keeps the keys of tries that run at the same time with other bodies', async () => {
    const deliver = transportMock.send.getMockImplementation()!;
    transportMock.send.mockImplementation(async () => {
      throw new TypeError('Failed to fetch');
    });
    const offer = (requestId: string) => api.offerLinePrice('rte_demo_1', { requestId, priceIqd: 50000 });
    await Promise.all([offer('a'), offer('b')].map((p) => p.catch(() => undefined)));
    transportMock.send.mockImplementation(deliver);
    // The service refuses offers for requests it does not hold; the keys they went with are what counts here.
    await offer('a').catch(() => undefined);
    await offer('b').catch(() => undefined);
    const [a, b, againA, againB] = keysSent();
    expect([againA, againB]).toEqual([a, b]);
    expect(a).not.toBe(b);
  });

  it('goes with the repeat after a token refresh, and never with reads or other writes', async () => {
    await hi();
    // The access token runs out: the payment is refused once, the client renews the session and repeats it.
    await standIn.service.advance(901);
    await api.payRouteJoinWallet('rte_demo_1', 'mem_demo_3');
    await api.driverRoutes();
    await api.pauseRoute('rte_demo_1');
    const writes = transportMock.send.mock.calls.filter(([url]) => !url.includes('/auth/refresh'));
    const [message, payment, repeat, read, pause] = writes.map(([, init]) => init.headers['Idempotency-Key']);
    expect(writes.map(([, init]) => init.method)).toEqual(['POST', 'POST', 'POST', 'GET', 'POST']);
    expect(message).toBeDefined();
    expect([payment, repeat === payment]).toEqual([expect.any(String), true]);
    expect([read, pause]).toEqual([undefined, undefined]);
  });
});
