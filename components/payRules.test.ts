/*
 * Checks the pure payment rules by plain calls, with no rendering and no service. The channel
 * cases follow the order the sheet needs: which channels a config offers, which of them is shown,
 * then which account number and name it pays into. The wallet cases feed a balance and an amount
 * to the figures. The guard case is the only asynchronous one and steers a pending promise by hand
 * to look at the state in the middle of a payment.
 */
import {
  accountFor,
  availableChannels,
  createPaymentGuard,
  payFigures,
  shownChannel,
  walletBalance,
} from '@/components/payRules';

const both = {
  zainCashWallet: '07701112222',
  zainCashWalletName: 'Zarvun Z',
  superQiAccount: '1234',
  superQiAccountName: 'Zarvun Q',
};

describe('payment channels', () => {
  // An account counts only when its text is not empty, and the agent channel needs one of the two
  // accounts besides its own flag, since it has no account of its own. The expected arrays also
  // fix the order, which decides the fallback channel.
  it.each([
    ['nothing configured', {}, []],
    ['only SuperQi, no agent', { superQiAccount: '1234', agentPayEnabled: false }, ['SUPERQI']],
    ['both and agent', { ...both, agentPayEnabled: true }, ['ZAINCASH', 'SUPERQI', 'AGENT']],
    ['agent with only SuperQi', { superQiAccount: '1234', agentPayEnabled: true }, ['SUPERQI', 'AGENT']],
    ['agent without any account', { agentPayEnabled: true }, []],
    ['empty texts', { zainCashWallet: '', superQiAccount: '' }, []],
  ])('%s', (_label, config, channels) => {
    expect(availableChannels(config)).toEqual(channels);
  });

  it('shows the caller’s channel when offered, else the first offered one, else none', () => {
    expect(shownChannel('SUPERQI', ['ZAINCASH', 'SUPERQI'])).toBe('SUPERQI');
    expect(shownChannel('ZAINCASH', ['SUPERQI'])).toBe('SUPERQI');
    expect(shownChannel('ZAINCASH', [])).toBeNull();
  });

  it.each([
    ['ZainCash', 'ZAINCASH', both, { number: '07701112222', name: 'Zarvun Z' }],
    ['SuperQi', 'SUPERQI', both, { number: '1234', name: 'Zarvun Q' }],
    ['the shop, by the ZainCash wallet', 'AGENT', both, { number: '07701112222', name: 'Zarvun Z' }],
    [
      'the shop, by SuperQi when the wallet is empty',
      'AGENT',
      { ...both, zainCashWallet: '' },
      { number: '1234', name: 'Zarvun Q' },
    ],
    ['SuperQi without a name', 'SUPERQI', { superQiAccount: '1234' }, { number: '1234', name: null }],
    ['ZainCash with nothing set', 'ZAINCASH', { superQiAccount: '1234' }, { number: '', name: null }],
  ] as const)('sends a payment by %s to its own account', (_label, channel, config, destination) => {
    expect(accountFor(channel, config)).toEqual(destination);
  });

  it('shows the SuperQi account on the shop tab when there is no ZainCash wallet', () => {
    expect(accountFor('AGENT', { superQiAccount: '1234', superQiAccountName: 'Q' })).toEqual({
      number: '1234',
      name: 'Q',
    });
    expect(accountFor('AGENT', both)).toEqual({ number: '07701112222', name: 'Zarvun Z' });
  });
});

describe('wallet figures', () => {
  // The fee is 10000 and the list price 15000. With a balance of 15000 and an amount of 10000,
  // 5000 is left, less than another fee, so emptyAfter is true. With 20000 exactly one fee is left
  // and it stays false. A wallet that falls short leaves 0, not a negative number, and emptyAfter
  // stays false because nothing is paid from it.
  const config = { unlockFeeIqd: 10000, unlockFeeListIqd: 15000 };
  it.each([
    [20000, 10000, { walletCovers: true, leftAfter: 10000, emptyAfter: false }],
    [15000, 10000, { walletCovers: true, leftAfter: 5000, emptyAfter: true }],
    [5000, 10000, { walletCovers: false, leftAfter: 0, emptyAfter: false }],
    [0, 10000, { walletCovers: false, leftAfter: 0, emptyAfter: false }],
  ])('balance %i for amount %i', (walletIqd, amountIqd, expected) => {
    expect(payFigures({ config, walletIqd, amountIqd, partySize: 1, shown: true })).toMatchObject(expected);
  });

  it('shows the list amount for the party only with a discount on a real fee', () => {
    // The list amount is the list price times the party, 15000 × 2 = 30000; amountIqd plays no
    // part in it.
    expect(payFigures({ config, walletIqd: 0, amountIqd: 20000, partySize: 2, shown: true }).listAmount).toBe(30000);
    expect(
      payFigures({
        config: { unlockFeeIqd: 0, unlockFeeListIqd: 15000 },
        walletIqd: 0,
        amountIqd: 0,
        partySize: 2,
        shown: true,
      }).listAmount,
    ).toBeNull();
    expect(
      payFigures({ config: null, walletIqd: 0, amountIqd: 10000, partySize: 1, shown: true }).listAmount,
    ).toBeNull();
  });

  it('never covers while the sheet is hidden', () => {
    expect(payFigures({ config, walletIqd: 90000, amountIqd: 10000, partySize: 1, shown: false }).walletCovers).toBe(
      false,
    );
  });
});

describe('walletBalance', () => {
  it.each([
    [{ walletIqd: 5000 }, { walletIqd: 30000 }, 5000],
    [undefined, { walletIqd: 30000 }, 30000],
    [null, null, undefined],
  ])('fresh %p over stored %p gives %p', (fresh, stored, expected) => {
    expect(walletBalance(fresh, stored)).toBe(expected);
  });
});

describe('payment guard', () => {
  it('refuses any start while one payment runs, and frees itself when it settles, also on failure', async () => {
    const guard = createPaymentGuard();
    let release!: () => void;
    // The promise executor runs as soon as the guard calls the task, and that happens before run
    // first awaits. So release is already set, and the guard already held, when run returns its
    // promise.
    const first = jest.fn(() => new Promise<void>((r) => (release = r)));
    const other = jest.fn(async () => undefined);
    const running = guard.run('wallet', first);
    expect(guard.running).toBe('wallet');
    // A refused start resolves to undefined instead of throwing, so these awaits end at once
    // although the first payment is still pending.
    await guard.run('transfer', other);
    await guard.run('wallet', other);
    expect(other).not.toHaveBeenCalled();
    release();
    await running;
    expect(guard.running).toBeNull();
    // The task's error reaches the caller unchanged, while the guard's finally block still clears
    // the running kind.
    await expect(guard.run('transfer', async () => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(guard.running).toBeNull();
    await guard.run('transfer', other);
    expect(other).toHaveBeenCalledTimes(1);
  });
});
