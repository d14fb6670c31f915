import * as Clipboard from 'expo-clipboard';
import * as Haptics from 'expo-haptics';
import { applyLocale } from '@/i18n';
import { copyText } from './clipboard';
import { useToastStore } from './toast';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light' },
}));

beforeEach(() => {
  applyLocale('en');
  useToastStore.getState().hide();
  jest.clearAllMocks();
});

it('confirms with a light haptic and the copied toast once the write succeeded', async () => {
  (Clipboard.setStringAsync as jest.Mock).mockResolvedValue(true);
  await expect(copyText('IQ12 3456')).resolves.toBe(true);
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith('IQ12 3456');
  expect(Haptics.impactAsync).toHaveBeenCalledWith('light');
  expect(useToastStore.getState().current).toMatchObject({ text: 'Copied ✓', variant: 'success' });
});

it.each([
  ['rejects', () => Promise.reject(new Error('denied'))],
  ['answers false', () => Promise.resolve(false)],
])('never claims a copy when the write %s', async (_label, write) => {
  (Clipboard.setStringAsync as jest.Mock).mockImplementation(write);
  await expect(copyText('x')).resolves.toBe(false);
  expect(Haptics.impactAsync).not.toHaveBeenCalled();
  expect(useToastStore.getState().current).toMatchObject({ text: 'Something went wrong', variant: 'error' });
});
