/* The query cache's timers (collection, retry pauses, polling) go through one provider. A retry pause or a
   collection timer that is still waiting when a file's last test ends would hold the test worker open after it; the
   ones started on real timers are stopped once the file is done. Timers a test faked belong to the fake clock and are
   left to it. */
import { timeoutManager } from '@tanstack/react-query';

const realSetTimeout = setTimeout;
const realSetInterval = setInterval;
const waiting = new Set<ReturnType<typeof setTimeout>>();

const onRealTimers = () => globalThis.setTimeout === realSetTimeout;

timeoutManager.setTimeoutProvider({
  setTimeout(callback, delay) {
    const real = onRealTimers();
    const id = globalThis.setTimeout(() => {
      waiting.delete(id);
      callback();
    }, delay);
    if (real) waiting.add(id);
    return id;
  },
  clearTimeout(id) {
    waiting.delete(id as ReturnType<typeof setTimeout>);
    globalThis.clearTimeout(id as ReturnType<typeof setTimeout>);
  },
  setInterval(callback, delay) {
    const real = globalThis.setInterval === realSetInterval;
    const id = globalThis.setInterval(callback, delay);
    if (real) waiting.add(id);
    return id;
  },
  clearInterval(id) {
    waiting.delete(id as ReturnType<typeof setInterval>);
    globalThis.clearInterval(id as ReturnType<typeof setInterval>);
  },
});

afterAll(() => {
  for (const id of waiting) {
    clearTimeout(id);
    clearInterval(id);
  }
  waiting.clear();
});
