/*
 * Supplies the English wording for a driver's wallet: what the balance covers, the promotional
 * gift, activity and top-ups by transfer. The top-up texts keep submission apart from crediting,
 * which follows confirmation.
 */
import type ar from '../ar/wallet';
import type { TextTree } from '../types';

/**
 * Coverage has separate forms for none, one, two and many because the grammar changes: a balance
 * covering 3 riders uses {n} and reads "Opens 3 riders for you", while the one and two forms
 * contain no placeholder. The pending row needs {amount} before {channel} to match its Arabic
 * twin.
 */
const en: TextTree<typeof ar> = {
  title: 'Your wallet',
  balanceLabel: 'Balance',
  coversNone: 'Not enough to open a rider — {fee} per rider',
  coversOne: 'Opens one rider for you',
  coversTwo: 'Opens two riders for you',
  coversMany: 'Opens {n} riders for you',
  promoChip: 'Launch-week gift',
  promoEnds: 'Gift for drivers who register before {date}',
  promoGranted: 'Your gift has landed ✓',
  howTitle: 'How does it work?',
  how1: 'A rider accepts your price',
  how2: 'They open instantly from your wallet — their number is yours that moment, no transfer, no waiting',
  how3: 'If your balance is short, you transfer by ZainCash as before',
  ledgerTitle: 'Activity',
  ledgerEmpty: 'Nothing spent yet — the first rider who accepts your price opens from here',
  entryPromo: 'Launch-week gift',
  entryFee: 'Rider opened',
  balanceAfter: 'Left {balance}',
  linesCta: 'My lines',
  chip: 'Wallet',
  topUpCta: 'Top up your wallet',
  topUpTitle: 'Top up your wallet',
  topUpBody: 'Transfer the amount, enter the transaction reference, and we credit it once we confirm the transfer',
  topUpAmount: 'Amount',
  topUpSubmit: 'Send top-up request ({amount})',
  topUpSent: 'Top-up request received ✓ — credited once we confirm the transfer',
  topUpRefRequired: 'Enter the transaction reference so we can find your transfer',
  pendingTitle: 'Awaiting confirmation',
  pendingRow: 'Top-up {amount} · {channel}',
};

export default en;
