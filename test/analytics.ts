/* The usage-event queue, recorded instead of sent: the real one posts to the network on timers of its own, which
   would outlive the test that started them and hold the worker open. Set in the shared setup for every test; the
   queue's own test takes the real module. The pure helpers and limits stay real. */
type Queue = typeof import('@/services/analytics/queue');

const actual: Queue = jest.requireActual('@/services/analytics/queue');

const recorded = Object.fromEntries(
  Object.entries(actual)
    .filter(([name, value]) => typeof value === 'function' && /^(track|startAnalytics)/.test(name))
    .map(([name]) => [name, jest.fn()]),
);

export const analyticsQueueMock: Queue = {
  ...actual,
  ...recorded,
  currentScreenPattern: jest.fn(() => 'none'),
};
