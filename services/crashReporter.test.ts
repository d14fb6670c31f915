import * as Sentry from '@sentry/react-native';
import { startCrashReporter } from '@/services/crashReporter';

jest.mock('@/services/settings', () => ({ settings: { sentryDsn: 'https://key@errors.example.iq/3' } }));
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), wrap: (c: unknown) => c, captureMessage: jest.fn() }));

it('starts the client with hooks that scrub every event, breadcrumb and trace before it is sent', () => {
  startCrashReporter();
  const options = (Sentry.init as jest.Mock).mock.calls[0][0];
  expect(options).toMatchObject({ dsn: 'https://key@errors.example.iq/3', sendDefaultPii: false });
  expect(options.beforeSend({ message: 'code 123456' }).message).toBe('code [redacted]');
  expect(options.beforeBreadcrumb({ data: { to: '/auth/otp?phone=+9647701234567' } }).data.to).toBe('/auth/otp');
  expect(options.beforeSendTransaction({ transaction: '/x?y=1' }).transaction).toBe('/x');
});
