/*
 * Runs of text set apart from what surrounds them for the bidirectional algorithm. A car's make in Latin letters
 * inside an Arabic line, an Arabic place name in an English sentence, an amount beside a label: each isolated run
 * reads in its own order without pulling its neighbours' digits and punctuation across. The marks are invisible.
 *
 * This module imports nothing, so the browser tests can use the same marks and the same stripping.
 */
const LRE = '\u202A';
const RLE = '\u202B';
const PDF = '\u202C';
const LRO = '\u202D';
const RLO = '\u202E';
const LRI = '\u2066';
const RLI = '\u2067';
const FSI = '\u2068';
const PDI = '\u2069';

/** The embedding, override and isolate controls: what can change how text after them is drawn. */
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/;
const DIRECTION_CONTROLS_ALL = /[\u202A-\u202E\u2066-\u2069]/g;
/* A paragraph break ends every embedding and isolate by itself. */
const PARAGRAPH_BREAK = /[\n\r\u001C-\u001E\u0085\u2029]/;

const isEmbedding = (c: string) => c === LRE || c === RLE || c === LRO || c === RLO;
const isIsolate = (c: string) => c === LRI || c === RLI || c === FSI;

/**
 * The text as drawn safely: every embedding, override or isolate opened inside it is closed at its end, and a
 * closing mark that has nothing of its own to close is dropped (it would otherwise close what surrounds the text).
 * Matched pairs and everything else stay as they are. Only for drawing: what was typed and stored is not changed.
 */
export function sealRun(text: string): string {
  if (!DIRECTION_CONTROLS.test(text)) return text;
  let out = '';
  let open: ('e' | 'i')[] = [];
  for (const c of text) {
    if (isEmbedding(c)) open.push('e');
    else if (isIsolate(c)) open.push('i');
    else if (c === PDF) {
      if (open[open.length - 1] !== 'e') continue;
      open.pop();
    } else if (c === PDI) {
      const at = open.lastIndexOf('i');
      if (at < 0) continue;
      // Closing an isolate closes every embedding opened inside it.
      open = open.slice(0, at);
    } else if (PARAGRAPH_BREAK.test(c)) open = [];
    out += c;
  }
  for (let i = open.length - 1; i >= 0; i--) out += open[i] === 'e' ? PDF : PDI;
  return out;
}

/** Whether the text is already one whole, sealed isolate (so wrapping it again would change nothing). */
function isWholeIsolate(text: string): boolean {
  if (text.length < 2 || !isIsolate(text[0]!) || text[text.length - 1] !== PDI) return false;
  if (sealRun(text) !== text) return false;
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i]!;
    if (isIsolate(c)) depth++;
    else if (c === PDI && --depth === 0) return i === text.length - 1;
  }
  return false;
}

function wrap(opener: string, run: string): string {
  if (run === '') return run;
  if (isWholeIsolate(run)) return run;
  return `${opener}${sealRun(run)}${PDI}`;
}

/** A data run (a name, a place, a count, an amount, a user's text) that takes its direction from its first letter. */
export function isolate(run: string): string {
  return wrap(FSI, run);
}

/** A run that reads in a given direction whatever its letters: a clock time with its mark, a composed phrase. */
export function isolateAs(run: string, direction: 'rtl' | 'ltr'): string {
  return wrap(direction === 'rtl' ? RLI : LRI, run);
}

/** Data runs joined by a separator, each isolated and empty ones left out. */
export function joinRuns(parts: readonly (string | null | undefined | false)[], separator: string): string {
  return parts
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .map(isolate)
    .join(separator);
}

/** The text without embedding, override and isolate controls: for comparing what a user reads. */
export function withoutDirectionControls(text: string): string {
  return text.replace(DIRECTION_CONTROLS_ALL, '');
}
