import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PayJoinSheet } from '@/components/PayJoinSheet';
import { ApiError } from '@/services/apiError';
import { track } from '@/services/analytics';
import * as queries from '@/services/queries';
import { toast } from '@/services/toast';
import { renderWithProviders } from '@/test/render';
import { deferred } from '@/test/deferred';
import { makeAppConfig } from '@/test/factories';
import type { AppConfig } from '@/services/records';
import { readsAs } from '@/test/readable';

jest.mock('@/ui/AppSheet', () => require('@/components/testing/sheetMock'));
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);
jest.mock('@/services/analytics', () => ({ track: jest.fn(), trackCta: jest.fn() }));
jest.mock('@/services/toast', () => ({ toast: { error: jest.fn(), success: jest.fn() } }));
jest.mock('@/services/clipboard', () => ({ copyText: jest.fn() }));
jest.mock('@/services/links', () => ({ openWhatsApp: jest.fn() }));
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
jest.mock('@/services/queries', () => ({
  useAppConfig: jest.fn(),
  useDriverMe: jest.fn(),
  usePayRouteJoin: jest.fn(),
  usePayRouteJoinWallet: jest.fn(),
  useUploadJoinReceipt: jest.fn(),
}));

const q = queries as unknown as Record<string, jest.Mock>;
const baseConfig = makeAppConfig();
const member = {
  id: 'm1',
  status: 'PAYMENT_PENDING',
  paymentStatus: null,
  paymentDeadlineAt: null,
  paymentChannel: null,
  pickup: null,
  pickupLabel: null,
  partySize: 1,
  agreedPrice: 75000,
  user: { name: 'Sara', phone: null },
};

let walletPay: jest.Mock;
let transferPay: jest.Mock;
let upload: jest.Mock;

function setup({
  config = baseConfig,
  walletIqd = 20000,
  driverCode = 'D-77',
}: { config?: AppConfig; walletIqd?: number; driverCode?: string } = {}) {
  q.useAppConfig.mockReturnValue({ data: config });
  q.useDriverMe.mockReturnValue({ data: { walletIqd, driverCode } });
  walletPay = jest.fn(() => Promise.resolve({ already: null }));
  transferPay = jest.fn(() => Promise.resolve({ already: null }));
  upload = jest.fn();
  q.usePayRouteJoinWallet.mockReturnValue({ mutateAsync: walletPay, isPending: false });
  q.usePayRouteJoin.mockReturnValue({ mutateAsync: transferPay, isPending: false });
  q.useUploadJoinReceipt.mockReturnValue({ mutate: upload, isPending: false });
}

function renderPay(props: Partial<React.ComponentProps<typeof PayJoinSheet>> = {}, language: 'ar' | 'en' = 'en') {
  const onClose = jest.fn();
  const view = renderWithProviders(
    <PayJoinSheet routeId="r1" member={member as never} amountIqd={10000} onClose={onClose} {...props} />,
    { language },
  );
  return { ...view, onClose };
}

beforeEach(() => jest.clearAllMocks());

describe('pay-join sheet', () => {
  it('pays from a wallet that covers the fee and says what is left', async () => {
    setup({ walletIqd: 20000 });
    const { onClose } = renderPay();
    expect(screen.getByText('Sara accepted your price 🎉')).toBeTruthy();
    expect(screen.getByText('Left in your wallet after opening: 10,000 IQD')).toBeTruthy();
    expect(screen.getByText('instead of 15,000 IQD — new-driver discount')).toBeTruthy();
    expect(screen.getByText('You pay 10,000 IQD once for a 75,000 IQD monthly subscription')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('pay-wallet')));
    expect(walletPay).toHaveBeenCalledWith('m1');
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
  });

  // An earlier try whose answer was lost had paid: the sheet closes on the done state, never on an error.
  it.each([
    ['pay-wallet', 'paid', 'en', 'دفعت رسوم هذا الراكب من قبل'],
    ['pay-wallet', 'claimed', 'en', 'Payment sent ✓'],
    ['pay-transfer', 'paid', 'ar', 'دفعت رسوم هذا الراكب من قبل'],
    ['pay-transfer', 'claimed', 'ar', 'انرسلت الدفعة ✓'],
  ] as const)('closes after %s finds the fee %s already (%s)', async (button, already, language, text) => {
    setup({ walletIqd: 20000 });
    const outcome = { already, message: 'دفعت رسوم هذا الراكب من قبل' };
    walletPay.mockResolvedValue(outcome);
    transferPay.mockResolvedValue(outcome);
    const { onClose } = renderPay({}, language);
    fireEvent.changeText(screen.getByTestId('pay-reference'), 'TX-5');
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    expect(toast.success).toHaveBeenCalledWith(text);
    expect(toast.error).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalled();
  });

  it('warns that the wallet ends empty when what is left is below the fee', async () => {
    setup({ walletIqd: 15000 });
    renderPay();
    await act(async () => fireEvent.press(screen.getByTestId('pay-wallet')));
    expect((toast.success as jest.Mock).mock.calls[0][0]).toMatch(
      /^Congrats — the rider’s number is yours. Your wallet is empty/,
    );
  });

  it.each([
    [5000, 'Your wallet holds 5,000 IQD, short of the 10,000 IQD fee — transfer below'],
    [0, null],
  ])('with a balance of %i shows no wallet card', (walletIqd, line) => {
    setup({ walletIqd });
    renderPay();
    expect(screen.queryByTestId('wallet-card')).toBeNull();
    expect(screen.getByText('Pay the unlock fee — rider details open up')).toBeTruthy();
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText(/short of the/)).toBeNull();
  });

  it('writes the destination amount in the Arabic form even in English, the button in English money', () => {
    setup({ walletIqd: 0 });
    renderPay();
    expect(screen.getByText('Amount: ١٠٬٠٠٠ د.ع')).toBeTruthy();
    expect(screen.getByText('Send unlock payment (10,000 IQD)')).toBeTruthy();
    expect(screen.getByText('D-77')).toBeTruthy();
  });

  it('claims a transfer with the trimmed reference and the channel the driver sees', async () => {
    setup({
      walletIqd: 0,
      config: { ...baseConfig, zainCashWallet: null, superQiAccount: '5555', superQiAccountName: 'Qi' },
    });
    const { onClose } = renderPay();
    expect(screen.queryByTestId('pay-tab-SUPERQI')).toBeNull();
    expect(screen.getByText('5555')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('pay-reference'), '  TX-9  ');
    await act(async () => fireEvent.press(screen.getByTestId('pay-transfer')));
    expect(transferPay).toHaveBeenCalledWith({ memberId: 'm1', reference: 'TX-9', channel: 'SUPERQI' });
    expect(toast.success).toHaveBeenCalledWith('Payment sent ✓');
    expect(onClose).toHaveBeenCalled();
  });

  it('sends a reference typed in Arabic-Indic digits in Western digits', async () => {
    setup({
      walletIqd: 0,
      config: { ...baseConfig, zainCashWallet: null, superQiAccount: '5555', superQiAccountName: 'Qi' },
    });
    renderPay();
    fireEvent.changeText(screen.getByTestId('pay-reference'), '٧٧٠١۲۳');
    await act(async () => fireEvent.press(screen.getByTestId('pay-transfer')));
    expect(transferPay).toHaveBeenCalledWith({ memberId: 'm1', reference: '770123', channel: 'SUPERQI' });
  });

  it('asks for a reference on "done" and for the receipt at a shop before sending anything', async () => {
    setup({ walletIqd: 0, config: { ...baseConfig, agentPayEnabled: true } });
    renderPay();
    fireEvent.changeText(screen.getByTestId('pay-reference'), '   ');
    fireEvent(screen.getByTestId('pay-reference'), 'submitEditing');
    expect(screen.getByText('Transfer reference is required — enter the ZainCash transaction number')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pay-tab-AGENT'));
    fireEvent.changeText(screen.getByTestId('pay-reference'), 'TX-1');
    expect(screen.getByTestId('pay-transfer').props.accessibilityState.disabled).toBe(true);
    fireEvent(screen.getByTestId('pay-reference'), 'submitEditing');
    expect(toast.error).toHaveBeenCalledWith('Photograph the transfer slip first — paying at a shop requires it');
    fireEvent.press(screen.getByTestId('receipt-pick'));
    expect(upload).toHaveBeenCalledWith(
      { memberId: 'm1', file: expect.objectContaining({ name: 'photo.jpg' }) },
      expect.any(Object),
    );
    act(() => upload.mock.calls[0][1].onSuccess());
    expect(screen.getByText('receipt uploaded')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('pay-transfer')));
    expect(transferPay).toHaveBeenCalledWith({ memberId: 'm1', reference: 'TX-1', channel: 'AGENT' });
    expect(track).toHaveBeenCalledWith('driver_unlock_payment_started', {
      channel: 'AGENT',
      amountIqd: 10000,
      withReceipt: true,
      retry: false,
    });
  });

  it('lets one payment run at a time: no transfer, "done" or second wallet tap while the wallet pays', async () => {
    setup({ walletIqd: 20000 });
    const running = deferred();
    walletPay.mockReturnValue(running.promise);
    renderPay();
    fireEvent.changeText(screen.getByTestId('pay-reference'), 'TX-2');
    await act(async () => fireEvent.press(screen.getByTestId('pay-wallet')));
    await act(async () => fireEvent.press(screen.getByTestId('pay-wallet')));
    await act(async () => fireEvent(screen.getByTestId('pay-reference'), 'submitEditing'));
    await act(async () => fireEvent.press(screen.getByTestId('pay-transfer')));
    expect(walletPay).toHaveBeenCalledTimes(1);
    expect(transferPay).not.toHaveBeenCalled();
    expect(screen.getByTestId('pay-transfer').props.accessibilityState.disabled).toBe(true);
    await act(async () => running.reject(new ApiError('WALLET_DOWN', 'Wallet service down', 503)));
    expect(toast.error).toHaveBeenCalledWith('Wallet service down');
    await act(async () => fireEvent.press(screen.getByTestId('pay-transfer')));
    expect(transferPay).toHaveBeenCalledTimes(1);
  });

  it('lets no wallet payment start while a transfer claim runs', async () => {
    setup({ walletIqd: 20000 });
    const running = deferred<{ already: null }>();
    transferPay.mockReturnValue(running.promise);
    renderPay();
    fireEvent.changeText(screen.getByTestId('pay-reference'), 'TX-3');
    await act(async () => fireEvent(screen.getByTestId('pay-reference'), 'submitEditing'));
    await act(async () => fireEvent.press(screen.getByTestId('pay-transfer')));
    await act(async () => fireEvent.press(screen.getByTestId('pay-wallet')));
    expect(transferPay).toHaveBeenCalledTimes(1);
    expect(walletPay).not.toHaveBeenCalled();
    await act(async () => running.resolve({ already: null }));
  });

  it('marks a retry after a rejected claim and empties the reference for another member', () => {
    setup({ walletIqd: 0 });
    const { rerender } = renderPay({ member: { ...member, paymentStatus: 'REJECTED' } as never });
    expect(screen.getByText('Previous payment was rejected — verify the transfer and resend')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('pay-reference'), 'TX-4');
    rerender(
      <PayJoinSheet routeId="r1" member={{ ...member, id: 'm2' } as never} amountIqd={10000} onClose={jest.fn()} />,
    );
    expect(screen.getByTestId('pay-reference').props.value).toBe('');
  });

  it('shows only the missing-account text and the support link without any account', () => {
    setup({ walletIqd: 0, config: { ...baseConfig, zainCashWallet: null, supportWhatsapp: '07700000000' } });
    renderPay();
    expect(screen.getByText('The wallet number is unavailable — contact support and they will send it')).toBeTruthy();
    expect(screen.getByTestId('pay-support')).toBeTruthy();
    expect(screen.queryByTestId('pay-account')).toBeNull();
    expect(screen.getByTestId('pay-transfer')).toBeTruthy();
  });

  it('shows the three channels in order with both accounts and the shop', () => {
    setup({ walletIqd: 0, config: { ...baseConfig, superQiAccount: '5555', agentPayEnabled: true } });
    renderPay({}, 'ar');
    const tabs = screen.getAllByTestId(/^pay-tab-/).map((n) => n.props.testID);
    expect(tabs).toEqual(['pay-tab-ZAINCASH', 'pay-tab-SUPERQI', 'pay-tab-AGENT']);
  });
});
