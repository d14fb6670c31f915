/* expo-router for the rider screens' tests: the shell's recorded router, plus a focus flag a test can turn off. */
import { routerMock as shellRouter, router } from '@/features/shell/testRouter';

export const focus = { current: true };
export { router };

export const routerMock = {
  ...shellRouter,
  useIsFocused: () => focus.current,
};
