import { send } from '@/services/transport';
import { api } from '@/services/api';
import { configureClientAuth } from '@/services/client';
import { forgetActions } from '@/services/idempotency';

jest.mock('@/services/transport', () => ({ send: jest.fn(), upload: jest.fn() }));

const sendMock = send as jest.MockedFunction<typeof send>;
const ok = { status: 200, text: async () => '{"id":"x"}' };
const lost = () => Promise.reject(new TypeError('Failed to fetch'));

beforeEach(() => {
  forgetActions();
  sendMock.mockReset();
  sendMock.mockResolvedValue(ok);
  configureClientAuth({ getAccessToken: () => 'tok', onRefresh: async () => true });
});

/** The Idempotency-Key of every call sent so far, in order. */
const keysSent = () => sendMock.mock.calls.map(([, init]) => init.headers['Idempotency-Key']);

const hi = () => api.sendMessage('c1', { body: 'hi' });
const other = () => api.sendMessage('c1', { body: 'other' });

describe('the key of a write that creates something', () => {
  it.each([
    ['a retry after a lost reply reuses the key', [lost], [hi, hi], 'same'],
    ['a retry after a refusal reuses the key', [{ status: 500, text: async () => '' }], [hi, hi], 'same'],
    ['the same input after a success is a new action', [], [hi, hi], 'new'],
    ['another input after a failure is a new action', [lost], [hi, other], 'new'],
    [
      'the same input in another conversation is another action',
      [lost],
      [hi, () => api.sendMessage('c2', { body: 'hi' })],
      'new',
    ],
  ] as const)('%s', async (_name, firstReplies, calls, expected) => {
    for (const reply of firstReplies) {
      if (typeof reply === 'function') sendMock.mockImplementationOnce(reply);
      else sendMock.mockResolvedValueOnce(reply);
    }
    for (const call of calls) await call().catch(() => undefined);
    const [first, second] = keysSent();
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second === first).toBe(expected === 'same');
  });

  it('forgets a failed action once something else starts in the same place', async () => {
    sendMock.mockImplementationOnce(lost);
    await hi().catch(() => undefined);
    await other();
    await hi();
    expect(new Set(keysSent()).size).toBe(3);
  });

  it('keeps the keys of tries that run at the same time with other bodies', async () => {
    sendMock.mockImplementation(lost);
    const offer = (requestId: string) => api.offerLinePrice('r1', { requestId, priceIqd: 50000 });
    await Promise.all([offer('a'), offer('b')].map((p) => p.catch(() => undefined)));
    sendMock.mockResolvedValue(ok);
    await offer('a');
    await offer('b');
    const [a, b, againA, againB] = keysSent();
    expect([againA, againB]).toEqual([a, b]);
    expect(a).not.toBe(b);
  });

  it('goes with the repeat after a token refresh, and never with reads or other writes', async () => {
    await hi();
    sendMock.mockResolvedValueOnce({ status: 401, text: async () => '' });
    await api.payRouteJoinWallet('r1', 'm1');
    await api.driverRoutes();
    await api.pauseRoute('r1');
    const [message, payment, repeat, read, pause] = keysSent();
    expect(message).toBeDefined();
    expect([payment, repeat === payment]).toEqual([expect.any(String), true]);
    expect([read, pause]).toEqual([undefined, undefined]);
  });
});
