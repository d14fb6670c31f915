/* The browser's start in two turns: the renderer in the entry's turn, the router's entry in the next one. */
const loaded: string[] = [];
jest.mock('react-dom/client', () => {
  loaded.push('renderer');
  return {};
});
jest.mock('expo-router/entry', () => {
  loaded.push('router');
  return {};
});

it('loads the renderer at once and the router one turn later, once', async () => {
  const { startRouter } = require('@/features/shell/startRouter.web');
  startRouter();
  expect(loaded).toEqual(['renderer']);
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(loaded).toEqual(['renderer', 'router']);
});
