/*
 * Checks what the app's query client does with a change made while offline. The mutation has to
 * run once and reject with the no-connection text, then stay settled as an error when the
 * connection returns. `onlineManager` is shared by the whole module, so it is set back to online
 * after each test.
 */
import { MutationObserver, onlineManager } from '@tanstack/react-query';
import { networkError, NO_CONNECTION_TEXT } from '@/services/apiError';
import { createQueryClient } from '@/services/queryClient';

afterEach(() => onlineManager.setOnline(true));

describe('the app cache without a connection', () => {
  it('fails a change at once with the no-connection text, and never replays it when the connection returns', async () => {
    const client = createQueryClient();
    onlineManager.setOnline(false);
    const send = jest.fn().mockRejectedValue(networkError());
    const observer = new MutationObserver(client, { mutationFn: send });
    await expect(observer.mutate({ name: 'Ali' })).rejects.toMatchObject({ message: NO_CONNECTION_TEXT });

    onlineManager.setOnline(true);
    // One timer turn lets a paused mutation resume, if there were one, before the calls are
    // counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(send).toHaveBeenCalledTimes(1);
    expect(
      client
        .getMutationCache()
        .getAll()
        .map((m) => m.state.status),
    ).toEqual(['error']);
  });
});
