/*
 * Drives the shared toast store through its helpers and reads the state back directly. Ids are
 * compared with the first one seen, because the counter lives in the module and hide does not
 * reset it.
 */
import { toast, useToastStore } from './toast';

it('replaces the toast at once, with a new id even for the same text', () => {
  toast.error('No connection');
  const first = useToastStore.getState().current!;
  toast.error('No connection');
  const second = useToastStore.getState().current!;
  expect(second).toEqual({ id: first.id + 1, text: 'No connection', variant: 'error' });
  toast.success('Saved');
  expect(useToastStore.getState().current).toMatchObject({ text: 'Saved', variant: 'success' });
  toast.show('Hello');
  expect(useToastStore.getState().current).toMatchObject({ variant: 'info' });
  useToastStore.getState().hide();
  expect(useToastStore.getState().current).toBeNull();
});
