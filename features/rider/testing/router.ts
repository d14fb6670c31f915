/* The rider screens' tests take the shared router stand-in; `focus` turns the screen's focus off. */
export { router, routerMock, testFocus as focus } from '@/test/router';
