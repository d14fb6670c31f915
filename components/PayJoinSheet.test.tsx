import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { PayJoinSheet } from '@/components/PayJoinSheet';
import { track } from '@/services/analytics';
import { api } from '@/services/api';
import type { AppConfig, RouteMember } from '@/services/records';
import { toast } from '@/services/toast';
import { renderWithProviders } from '@/test/render';
import { readsAs } from '@/test/readable';
import {
  actAs,
  answered,
  failNext,
  failure,
  holdNext,
  newAccount,
  received,
  script,
  signInAs,
  standInPerFile,
} from '@/test/standIn/core';
import { fileRequest, TO_UNIVERSITY } from '@/test/standIn/rider';

// Jest lifts these mocks above the imports, so the sheet loads with them in place. For the same
// reason the factories call require inside themselves instead of using imported names.
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);
jest.mock('@/ui/AppSheet', () => require('@/components/testing/sheetMock'));
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);
// Analytics and toasts become bare spies because the tests assert on what they were called with.
jest.mock('@/services/analytics', () => ({ track: jest.fn(), trackCta: jest.fn() }));
jest.mock('@/services/toast', () => ({ toast: { error: jest.fn(), success: jest.fn() } }));
jest.mock('@/services/clipboard', () => ({ copyText: jest.fn() }));
jest.mock('@/services/links', () => ({ openWhatsApp: jest.fn() }));
// Stands in for the camera: one press hands over a fixed file, and the text exposes the uploaded
// flag, so a test can tell a picked photo from one whose upload succeeded.
jest.mock('@/ui/PhotoCapture', () => ({
  PhotoCapture: ({ onPicked, uploaded }: { onPicked: (f: unknown) => void; uploaded: boolean }) => {
    const { Pressable: P, Text: T } = require('react-native');
    return (
      <P testID="receipt-pick" onPress={() => onPicked({ uri: 'file://r.jpg', name: 'photo.jpg', type: 'image/jpeg' })}>
        <T>{uploaded ? 'receipt uploaded' : 'receipt missing'}</T>
      </P>
    );
  },
}));

/* The service's payment settings: one ZainCash wallet, no other account, no shop payments, a discounted fee.
   Fees are taken from the wallet only when the driver says so. */
const BASE_CONFIG: AppConfig = {
  unlockFeeIqd: 10000,
  unlockFeeListIqd: 15000,
  zainCashWallet: '07701112222',
  zainCashWalletName: 'Zarvun',
  superQiAccount: null,
  superQiAccountName: null,
  agentPayEnabled: false,
  agentPayFeeIqd: 1000,
  supportWhatsapp: null,
  walletPromo: null,
};
/**
 * With automatic unlocking off, an accepted rider stays unpaid even when the wallet covers the
 * fee, which leaves the payment for the sheet to make.
 */
const standIn = standInPerFile('empty', { autoUnlockFromWallet: false, config: BASE_CONFIG });

/** Other payment settings, as a service configured so would answer. */
const configured = (over: Partial<AppConfig>) =>
  script(standIn.service, { method: 'GET', path: '/config', status: 200, body: { ...BASE_CONFIG, ...over } });

/**
 * Counts up for the whole file and is not reset between tests, so the values run TX-1, TX-2 and so
 * on without repeating.
 */
let references = 0;
/** A transfer reference no earlier payment cited. */
const reference = () => `TX-${(references += 1)}`;

/**
 * Ids written by driverWithWallet and read by acceptedRider and the request counters; each setup
 * replaces them.
 */
let driver: string;
let line: string;

/** A new verified driver with the balance in his wallet and one line of his own; the app is signed in as him. */
async function driverWithWallet(walletIqd: number) {
  driver = await newAccount(standIn.service, { name: 'حيدر كاظم' });
  await actAs(standIn.service, driver, 'driverOnboarding', {
    body: {
      serviceCityIds: ['baghdad'],
      vehicle: { make: 'Kia', model: 'Carnival', year: 2020, seats: 7, hasAc: true },
    },
  });
  await standIn.service.control('POST', `/control/drivers/${driver}/verify`);
  // A zero balance skips the top-up altogether. Otherwise the request alone is not enough: the
  // payment has to be confirmed through the control call, under the id the request returned.
  if (walletIqd > 0) {
    const topUp = await actAs<{ id: string }>(standIn.service, driver, 'requestWalletTopUp', {
      body: { amountIqd: walletIqd, reference: reference() },
    });
    await standIn.service.control('POST', `/control/payments/${topUp.id}/confirm`, {});
  }
  // The vehicle's id is assigned by the service during onboarding, so it is read back before the
  // line can name it.
  const { vehicles } = await actAs<{ vehicles: { id: string }[] }>(standIn.service, driver, 'driverMe');
  const created = await actAs<{ id: string }>(standIn.service, driver, 'createDriverRoute', {
    body: {
      vehicleId: vehicles[0]!.id,
      cityId: 'baghdad',
      origin: { lat: 33.3137, lng: 44.3475, label: 'المنصور', areaId: 'baghdad-mansour', cityId: 'baghdad' },
      destination: { lat: 33.2736, lng: 44.378, label: 'جامعة بغداد', areaId: 'baghdad-jadriya', cityId: 'baghdad' },
      departureTime: 420,
      arrivalTime: 465,
      returnTime: 900,
      daysOfWeek: [0, 1, 2, 3, 4],
      capacity: 7,
      seatsFree: 7,
      genderGroup: 'ANY',
    },
  });
  line = created.id;
  // The api calls in acceptedRider and in the tests go through the app's own session, so they read
  // the line as this driver.
  await signInAs(standIn.service, driver);
}

/** A rider who joined the line and accepted the driver's 75,000 IQD: the member waits for the unlock fee. */
async function acceptedRider(name = 'Sara'): Promise<RouteMember> {
  // The steps follow the order of the real exchange: the rider files a request, joins with it, the
  // driver names a price, and the rider accepts it.
  const rider = await newAccount(standIn.service, { name: name, gender: 'FEMALE' });
  const requestId = await fileRequest(standIn.service, rider, TO_UNIVERSITY);
  await actAs(standIn.service, rider, 'joinRoute', { params: { id: line }, body: { requestId } });
  // The member is found by the rider's name, so two riders on one line need different names; this
  // is why a later test adds "Noor" beside "Sara".
  const waiting = (await api.routeMembers(line)).find((m) => m.user.name === name)!;
  await actAs(standIn.service, driver, 'priceRouteJoin', {
    params: { routeId: line, memberId: waiting.id },
    body: { price: 75000 },
  });
  await actAs(standIn.service, rider, 'respondRouteJoin', { params: { id: line }, body: { accept: true } });
  // Read again by id, because the record in waiting was fetched before the price and the answer
  // and would lack both.
  return (await api.routeMembers(line)).find((m) => m.id === waiting.id)!;
}

let member: RouteMember;

/**
 * The driver comes first, since acceptedRider needs his id and his line. The default 20,000 IQD
 * covers the 10,000 fee and leaves another 10,000.
 */
async function setup({ walletIqd = 20000 }: { walletIqd?: number } = {}) {
  await driverWithWallet(walletIqd);
  member = await acceptedRider();
}

/**
 * Props are spread last, so a test can replace the member or any other default. The language is
 * English unless asked otherwise, as most expected texts here are.
 */
async function renderPay(props: Partial<React.ComponentProps<typeof PayJoinSheet>> = {}, language: 'ar' | 'en' = 'en') {
  const onClose = jest.fn();
  const view = renderWithProviders(
    <PayJoinSheet routeId={line} member={member} amountIqd={10000} onClose={onClose} {...props} />,
    { language },
  );
  // Lets the first queries be answered, so that the assertions see the loaded config and balance
  // and not the sheet's empty start.
  await answered();
  return { ...view, onClose };
}

/**
 * The path is built at the time of the call, so it names the line and member of the current test.
 * Counting what the service received shows double sends that the screen would hide.
 */
const walletPays = () => received(standIn.service, 'POST', `/drivers/routes/${line}/joins/${member.id}/pay-wallet`);
const transfers = () => received(standIn.service, 'POST', `/drivers/routes/${line}/joins/${member.id}/pay`);

// Clears the recorded calls of the module spies, which otherwise carry over from one test to the
// next; "not called" and calls[0] depend on it.
beforeEach(() => jest.clearAllMocks());

describe('pay-join sheet', () => {
  // The figures follow from the setup: 20,000 − 10,000 leaves 10,000, and the list fee of 15,000
  // is above the 10,000 charged, so the discount line appears.
  it('pays from a wallet that covers the fee and says what is left', async () => {
    await setup({ walletIqd: 20000 });
    const { onClose } = await renderPay();
    expect(screen.getByText('Sara accepted your price 🎉')).toBeTruthy();
    expect(screen.getByText('Left in your wallet after opening: 10,000 IQD')).toBeTruthy();
    expect(screen.getByText('instead of 15,000 IQD — new-driver discount')).toBeTruthy();
    expect(screen.getByText('You pay 10,000 IQD once for a 75,000 IQD monthly subscription')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pay-wallet'));
    await answered();
    expect(await walletPays()).toHaveLength(1);
    expect(track).toHaveBeenCalledWith('driver_unlock_payment_started', {
      channel: 'WALLET',
      amountIqd: 10000,
      withReceipt: false,
      retry: false,
    });
    expect(toast.success).toHaveBeenCalledWith(
      readsAs('Congrats — the rider’s number is yours. Left in your wallet: 10,000 IQD'),
    );
    expect(onClose).toHaveBeenCalled();
    // Asks the service again instead of trusting the toast: the member has really moved to ACTIVE.
    expect((await api.routeMembers(line)).find((m) => m.id === member.id)?.status).toBe('ACTIVE');
  });

  // An earlier try whose answer was lost had paid: the sheet closes on the done state, never on an error.
  it.each([
    ['pay-wallet', 'paid', 'en', 'دفعت رسوم هذا الراكب من قبل'],
    ['pay-wallet', 'claimed', 'en', 'Payment sent ✓'],
    ['pay-transfer', 'paid', 'ar', 'دفعت رسوم هذا الراكب من قبل'],
    ['pay-transfer', 'claimed', 'ar', 'انرسلت الدفعة ✓'],
  ] as const)('closes after %s finds the fee %s already (%s)', async (button, already, language, text) => {
    await setup({ walletIqd: 20000 });
    const params = { routeId: line, memberId: member.id };
    // The first payment is made behind the sheet's back, while member still holds the record from
    // before it. The sheet therefore offers to pay again, as it would after a lost answer.
    if (already === 'paid') await actAs(standIn.service, driver, 'payRouteJoinWallet', { params });
    else await actAs(standIn.service, driver, 'payRouteJoin', { params, body: { reference: reference() } });
    const { onClose } = await renderPay({}, language);
    // The transfer button is disabled without a reference. Typing one in the wallet cases too
    // keeps the steps alike and does not affect the wallet call.
    fireEvent.changeText(screen.getByTestId('pay-reference'), reference());
    fireEvent.press(screen.getByTestId(button));
    await answered();
    expect(toast.success).toHaveBeenCalledWith(text);
    expect(toast.error).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalled();
  });

  // 15,000 − 10,000 leaves 5,000, which cannot pay another 10,000 fee, so the toast uses the
  // empty-wallet wording although some money remains.
  it('warns that the wallet ends empty when what is left is below the fee', async () => {
    await setup({ walletIqd: 15000 });
    await renderPay();
    fireEvent.press(screen.getByTestId('pay-wallet'));
    await answered();
    expect((toast.success as jest.Mock).mock.calls[0][0]).toMatch(
      /^Congrats — the rider’s number is yours. Your wallet is empty/,
    );
  });

  // The two ways not to cover the fee: 5,000 is short and says so, while 0 shows no wallet text,
  // since the shortfall line needs a balance above zero.
  it.each([
    [5000, 'Your wallet holds 5,000 IQD, short of the 10,000 IQD fee — transfer below'],
    [0, null],
  ])('with a balance of %i shows no wallet card', async (walletIqd, text) => {
    await setup({ walletIqd });
    await renderPay();
    expect(screen.queryByTestId('wallet-card')).toBeNull();
    expect(screen.getByText('Pay the unlock fee — rider details open up')).toBeTruthy();
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(/short of the/)).toBeNull();
  });

  // Two formatters meet on one screen: the destination box uses formatIqd, which ignores the
  // language, and the button uses formatMoney, which follows it.
  it('writes the destination amount in the Arabic form even in English, the button in English money', async () => {
    await setup({ walletIqd: 0 });
    const { driverCode } = await api.driverMe();
    await renderPay();
    expect(screen.getByText('Amount: ١٠٬٠٠٠ د.ع')).toBeTruthy();
    expect(screen.getByText('Send unlock payment (10,000 IQD)')).toBeTruthy();
    expect(screen.getByText(driverCode!)).toBeTruthy();
  });

  it('claims a transfer with the trimmed reference and the channel the driver sees', async () => {
    await setup({ walletIqd: 0 });
    // SuperQi is the only channel left, so no tabs are drawn. The sheet starts on ZAINCASH and is
    // moved to SUPERQI by the destination box, which the request body below confirms.
    await configured({ zainCashWallet: null, superQiAccount: '5555', superQiAccountName: 'Qi' });
    const { onClose } = await renderPay();
    expect(screen.queryByTestId('pay-tab-SUPERQI')).toBeNull();
    expect(screen.getByText('5555')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('pay-reference'), '  TX-9  ');
    fireEvent.press(screen.getByTestId('pay-transfer'));
    await answered();
    // Comparing the whole list checks three things at once: one request was sent, its spaces were
    // trimmed, and it carries the channel shown.
    expect((await transfers()).map((r) => r.body)).toEqual([{ reference: 'TX-9', channel: 'SUPERQI' }]);
    expect(toast.success).toHaveBeenCalledWith('Payment sent ✓');
    expect(onClose).toHaveBeenCalled();
  });

  it('sends a reference typed in Arabic-Indic digits in Western digits', async () => {
    await setup({ walletIqd: 0 });
    await configured({ zainCashWallet: null, superQiAccount: '5555', superQiAccountName: 'Qi' });
    await renderPay();
    // The input mixes two digit sets: the first four are Arabic-Indic and the last two are the
    // Persian forms, and both have to come out as Western digits.
    fireEvent.changeText(screen.getByTestId('pay-reference'), '٧٧٠١۲۳');
    fireEvent.press(screen.getByTestId('pay-transfer'));
    await answered();
    expect((await transfers()).map((r) => r.body)).toEqual([{ reference: '770123', channel: 'SUPERQI' }]);
  });

  // Uses the keyboard's "done" to reach the checks in the submit handler, because the button is
  // disabled in the same situations and would not call it.
  it('asks for a reference on "done" and for the receipt at a shop before sending anything', async () => {
    await setup({ walletIqd: 0 });
    await configured({ agentPayEnabled: true });
    await renderPay();
    // Three spaces count as an empty reference, since the value is trimmed before the test.
    fireEvent.changeText(screen.getByTestId('pay-reference'), '   ');
    fireEvent(screen.getByTestId('pay-reference'), 'submitEditing');
    expect(screen.getByText('Transfer reference is required — enter the ZainCash transaction number')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pay-tab-AGENT'));
    fireEvent.changeText(screen.getByTestId('pay-reference'), 'TX-1');
    // The reference is now filled in, so the missing receipt is the only thing that holds the
    // button back.
    expect(screen.getByTestId('pay-transfer').props.accessibilityState.disabled).toBe(true);
    fireEvent(screen.getByTestId('pay-reference'), 'submitEditing');
    expect(toast.error).toHaveBeenCalledWith('Photograph the transfer slip first — paying at a shop requires it');
    // Neither refused attempt reached the service.
    expect(await transfers()).toEqual([]);
    fireEvent.press(screen.getByTestId('receipt-pick'));
    await answered();
    // The receipt travels in a request of its own, ahead of the claim; the claim's body below
    // holds just the reference and the channel.
    expect(await received(standIn.service, 'POST', `/drivers/routes/${line}/joins/${member.id}/receipt`)).toHaveLength(
      1,
    );
    expect(screen.getByText('receipt uploaded')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pay-transfer'));
    await answered();
    expect((await transfers()).map((r) => r.body)).toEqual([{ reference: 'TX-1', channel: 'AGENT' }]);
    expect(track).toHaveBeenCalledWith('driver_unlock_payment_started', {
      channel: 'AGENT',
      amountIqd: 10000,
      withReceipt: true,
      retry: false,
    });
    expect(toast.success).toHaveBeenCalledWith('Payment sent ✓');
  });

  it('lets one payment run at a time: no transfer, "done" or second wallet tap while the wallet pays', async () => {
    await setup({ walletIqd: 20000 });
    // The wallet call is made to fail so that the sheet stays open afterwards, which lets the test
    // go on to show that a transfer is possible again.
    await failNext(
      standIn.service,
      'POST',
      '/drivers/routes/*/pay-wallet',
      503,
      failure('WALLET_DOWN', 'Wallet service down'),
    );
    await renderPay();
    // Held only after the sheet has loaded, so that the request kept waiting is the payment and
    // not one of the opening queries.
    const running = holdNext();
    fireEvent.changeText(screen.getByTestId('pay-reference'), 'TX-2');
    // Each step is flushed in its own act, so the next one meets the state that the one before it
    // left behind.
    await act(async () => fireEvent.press(screen.getByTestId('pay-wallet')));
    await act(async () => fireEvent.press(screen.getByTestId('pay-wallet')));
    // "done" does not pass through the button's disabled state, so this one is stopped by the
    // handler's own check of the guard.
    await act(async () => fireEvent(screen.getByTestId('pay-reference'), 'submitEditing'));
    await act(async () => fireEvent.press(screen.getByTestId('pay-transfer')));
    expect(screen.getByTestId('pay-transfer').props.accessibilityState.disabled).toBe(true);
    await running.release();
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('Wallet service down'));
    // Two taps, one request: the second tap was dropped, not queued until the first had finished.
    expect(await walletPays()).toHaveLength(1);
    expect(await transfers()).toEqual([]);
    // The toast comes from the call's own error handler; the transfer button opens once the settled state is drawn.
    await waitFor(() => expect(screen.getByTestId('pay-transfer').props.accessibilityState.disabled).toBeFalsy());
    // The reference typed earlier is still there, as a failed payment does not clear it, so the
    // transfer can go out at once.
    fireEvent.press(screen.getByTestId('pay-transfer'));
    await answered();
    expect(await transfers()).toHaveLength(1);
  });

  // The mirror case: the claim starts from the keyboard, and neither a press on its own button nor
  // a wallet tap may add a second payment.
  it('lets no wallet payment start while a transfer claim runs', async () => {
    await setup({ walletIqd: 20000 });
    await renderPay();
    const running = holdNext();
    fireEvent.changeText(screen.getByTestId('pay-reference'), 'TX-3');
    await act(async () => fireEvent(screen.getByTestId('pay-reference'), 'submitEditing'));
    await act(async () => fireEvent.press(screen.getByTestId('pay-transfer')));
    await act(async () => fireEvent.press(screen.getByTestId('pay-wallet')));
    await running.release();
    expect(await transfers()).toHaveLength(1);
    expect(await walletPays()).toEqual([]);
  });

  it('marks a retry after a rejected claim and empties the reference for another member', async () => {
    await setup({ walletIqd: 0 });
    const claim = await actAs<{ id: string }>(standIn.service, driver, 'payRouteJoin', {
      params: { routeId: line, memberId: member.id },
      body: { reference: reference() },
    });
    await standIn.service.control('POST', `/control/payments/${claim.id}/reject`, {});
    // The sheet learns of the rejection from the member record alone, so the record is fetched
    // again after it.
    const rejected = (await api.routeMembers(line)).find((m) => m.id === member.id)!;
    expect(rejected.paymentStatus).toBe('REJECTED');
    const other = await acceptedRider('Noor');
    const { rerender } = await renderPay({ member: rejected });
    expect(screen.getByText('Previous payment was rejected — verify the transfer and resend')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('pay-reference'), 'TX-4');
    // The same sheet instance receives another member, which is what triggers the reset; a fresh
    // mount would start empty anyway and prove nothing.
    rerender(<PayJoinSheet routeId={line} member={other} amountIqd={10000} onClose={jest.fn()} />);
    expect(screen.getByTestId('pay-reference').props.value).toBe('');
  });

  it('shows only the missing-account text and the support link without any account', async () => {
    await setup({ walletIqd: 0 });
    // The base settings have no SuperQi account and no shop payments, so removing the ZainCash
    // wallet leaves no channel at all.
    await configured({ zainCashWallet: null, supportWhatsapp: '07700000000' });
    await renderPay();
    expect(screen.getByText('The wallet number is unavailable — contact support and they will send it')).toBeTruthy();
    expect(screen.getByTestId('pay-support')).toBeTruthy();
    expect(screen.queryByTestId('pay-account')).toBeNull();
    // The transfer form stays on screen without an account, so a driver who was told the number by
    // support can still file his claim.
    expect(screen.getByTestId('pay-transfer')).toBeTruthy();
  });

  // SuperQi needs only its account to be listed, as its holder name is still null here. The list
  // compares the order as well as the presence of the tabs.
  it('shows the three channels in order with both accounts and the shop', async () => {
    await setup({ walletIqd: 0 });
    await configured({ superQiAccount: '5555', agentPayEnabled: true });
    await renderPay({}, 'ar');
    const tabs = screen.getAllByTestId(/^pay-tab-/).map((n) => n.props.testID);
    expect(tabs).toEqual(['pay-tab-ZAINCASH', 'pay-tab-SUPERQI', 'pay-tab-AGENT']);
  });
});
