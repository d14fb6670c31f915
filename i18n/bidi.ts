/*
 * A run of text set apart from what surrounds it for the bidirectional algorithm (first-strong isolate … pop
 * directional isolate). A car's make in Latin letters inside an Arabic line, a version number beside an Arabic word,
 * or an Arabic name in an English sentence then reads in its own order, without pulling its neighbours' digits and
 * punctuation across. The marks are invisible.
 */
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

export function isolate(run: string): string {
  return run === '' ? run : `${FIRST_STRONG_ISOLATE}${run}${POP_DIRECTIONAL_ISOLATE}`;
}
