/*
 * Drives the boundary through its failure paths: a screen that throws while drawing, a part that
 * has to be fetched again, and a missing table of texts. Crash reporting, fetch and three i18n
 * functions are mocked, so a test can tell a redraw from a restart by which mock was called. The
 * variables failing and fault decide whether Screen throws and what it throws.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as i18n from '@/i18n';
import { reportMessage } from '@/services/crashReporter';
import { renderWithProviders } from '@/test/render';
import { LoadFailureBoundary } from '@/ui/LoadFailureBoundary';
import { failedChunkUrl } from '@/ui/loadFailure';

jest.mock('@/services/crashReporter', () => ({ reportMessage: jest.fn() }));
// The rest of the i18n module stays real, so the titles checked below are the ones the app shows.
jest.mock('@/i18n', () => ({
  ...jest.requireActual('@/i18n'),
  liveTableMissing: jest.fn(() => false),
  localeReady: jest.fn(() => Promise.resolve()),
  restartApp: jest.fn(() => Promise.resolve()),
}));

const report = reportMessage as jest.Mock;
const tableMissing = i18n.liveTableMissing as jest.Mock;
const restart = i18n.restartApp as jest.Mock;
const TITLES = { ar: 'ما قدرنا نحمّل هذا الجزء من التطبيق', en: 'The app could not load this part' } as const;

/** The bundle loader's own failure: the part's address on the error and in its message. */
function chunkError(): Error {
  const url = 'http://127.0.0.1:8787/_expo/static/js/web/profile-0123456789abcdef.js';
  return Object.assign(new Error(`Loading module ${url} failed.\n(error: ${url})`), { type: 'error', request: url });
}

// React draws a failed tree a second time before it gives up on it: a screen fails for as long as this says.
let failing = false;
let fault: () => Error = chunkError;
function Screen() {
  if (failing) throw fault();
  return <Text>the screen</Text>;
}

function draw(language: 'ar' | 'en') {
  return renderWithProviders(
    <LoadFailureBoundary>
      <Screen />
    </LoadFailureBoundary>,
    { language },
  );
}

let fetchMock: jest.Mock;
beforeEach(() => {
  // These mocks outlive a single test, so their calls are cleared here; otherwise the checks for
  // exactly one call would count earlier tests too.
  report.mockClear();
  restart.mockClear();
  tableMissing.mockReturnValue(false);
  fetchMock = jest.fn();
  global.fetch = fetchMock;
  // React logs errors caught by a boundary through console.error, and the failures here are
  // expected.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('failedChunkUrl', () => {
  // The second row has no request property, so the address must come out of the message alone. A
  // bare string or null gives null and must not throw.
  it.each([
    [chunkError(), 'http://127.0.0.1:8787/_expo/static/js/web/profile-0123456789abcdef.js'],
    [
      new Error('Loading module /_expo/static/js/web/home-aa.js failed.\n(missing: undefined)'),
      '/_expo/static/js/web/home-aa.js',
    ],
    [new TypeError('undefined is not a function'), null],
    ['Loading module', null],
    [null, null],
  ])('%p -> %p', (error, url) => {
    expect(failedChunkUrl(error)).toBe(url);
  });
});

describe('LoadFailureBoundary', () => {
  it.each([
    ['ar', chunkError, 'chunk'],
    ['en', () => new TypeError('x is undefined'), 'render'],
  ] as const)(
    'in %s, a screen that fails (%#) shows the recovery screen and is reported once',
    (language, make, cause) => {
      failing = true;
      fault = make;
      draw(language);
      expect(screen.getByText(TITLES[language])).toBeTruthy();
      expect(screen.queryByText('the screen')).toBeNull();
      // One report even though Screen may throw more than once, because reporting happens in
      // componentDidCatch and not while drawing.
      expect(report).toHaveBeenCalledTimes(1);
      expect(report.mock.calls[0].slice(0, 2)).toEqual(['screen_load_failed', 'error']);
      expect(report.mock.calls[0][2].tags).toEqual({ cause });
    },
  );

  it('fetches a failed part again and reloads only once it arrives, one attempt per tap burst', async () => {
    failing = true;
    fault = chunkError;
    draw('en');
    // The first attempt fails as a lost connection would, so the recovery screen must stay, change
    // its text and not restart the app.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    fireEvent.press(screen.getByTestId('load-failure-retry'));
    expect(await screen.findByText(/It still does not load/)).toBeTruthy();
    expect(restart).not.toHaveBeenCalled();

    fetchMock.mockResolvedValue({ ok: true });
    const button = screen.getByTestId('load-failure-retry');
    // The second press comes while the first attempt is still running and must start nothing.
    // Fetch therefore ends at two calls, one from the failed attempt above and one from this pair.
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(restart).toHaveBeenCalledTimes(1));
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(fetchMock).toHaveBeenLastCalledWith(failedChunkUrl(chunkError()));
  });

  it('draws a screen that failed for another reason again, without a reload', async () => {
    failing = true;
    fault = () => new TypeError('x is undefined');
    draw('ar');
    // Must be cleared before the press: the redraw runs Screen again, and it would throw again and
    // bring the recovery screen back.
    failing = false;
    fireEvent.press(screen.getByTestId('load-failure-retry'));
    expect(await screen.findByText('the screen')).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(restart).not.toHaveBeenCalled();
  });

  it('an English run whose table did not arrive says so in English, and draws the app once it does', async () => {
    failing = false;
    tableMissing.mockReturnValue(true);
    draw('en');
    expect(screen.getByText(TITLES.en)).toBeTruthy();
    expect(screen.queryByText(TITLES.ar)).toBeNull();
    expect(screen.queryByText('the screen')).toBeNull();
    expect(report).toHaveBeenCalledWith('texts_load_failed', 'error', { tags: { cause: 'chunk' } });

    tableMissing.mockReturnValue(false);
    // The async act lets retry get past its wait for localeReady and set its state before the next
    // line looks for the screen.
    await act(async () => fireEvent.press(screen.getByTestId('load-failure-retry')));
    expect(screen.getByText('the screen')).toBeTruthy();
    // Still one, since the texts report is sent once per mounted boundary, however many updates
    // follow.
    expect(report).toHaveBeenCalledTimes(1);
  });
});
