/* Lists batch their cell updates on a short timer after each render. A timer that comes due after a test's last
   look, while the screen is still mounted, would update the list outside act. This hook, registered ahead of the
   testing library's own cleanup, lets due work run inside act and then unmounts at once, with no pause between in
   which another timer could come due. The timer function is taken now, before a test can fake it. */
import { act, cleanupAsync } from '@testing-library/react-native/pure';

const realSetTimeout = setTimeout;

afterEach(async () => {
  await act(async () => {
    await new Promise((resolve) => realSetTimeout(resolve, 0));
  });
  await cleanupAsync();
});
