/*
 * Holds the first task on a deferred promise to pin the overlap rule: a second call resolves
 * undefined without calling the task, and the rejection both reaches the first caller and frees
 * the guard.
 */
import { createSingleFlight } from '@/services/singleFlight';
import { deferred } from '@/test/deferred';

describe('createSingleFlight', () => {
  it('drops calls while a run is on the way, and takes the next one after it settles, failed or not', async () => {
    const flight = createSingleFlight();
    const first = deferred<string>();
    const task = jest.fn(() => first.promise);
    const running = flight.run(task);
    expect(flight.running).toBe(true);
    await expect(flight.run(task)).resolves.toBeUndefined();
    expect(task).toHaveBeenCalledTimes(1);
    first.reject(new Error('offline'));
    await expect(running).rejects.toThrow('offline');
    expect(flight.running).toBe(false);
    await expect(flight.run(async () => 'again')).resolves.toBe('again');
  });
});
