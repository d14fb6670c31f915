/*
 * Proves that the app's real client reaches the in-process service through the swapped transport:
 * one account signs in, reads its own record, then signs out and has the same call rejected.
 */
import { api } from '@/services/api';
import { ApiError } from '@/services/apiError';
import { connectTestService } from '@/test/transport';
import { signInForTest, signOutForTest } from '@/test/session';

jest.mock('@/services/transport', () => require('@/test/transport').transportMock);

describe('the in-process stand-in behind the real client', () => {
  it('serves a signed-in call with the tokens it issued, and refuses the same call signed out', async () => {
    const service = await connectTestService();
    try {
      const session = await service.signIn('+9647701234567', 'Ali Hassan');
      signInForTest({ tokens: session, user: { id: session.userId } });
      await expect(api.me()).resolves.toMatchObject({ user: { id: session.userId, name: 'Ali Hassan' } });

      signOutForTest();
      await expect(api.me()).rejects.toBeInstanceOf(ApiError);
    } finally {
      // Closed in `finally`, so a failed expectation still shuts the service down.
      await service.close();
    }
  });
});
