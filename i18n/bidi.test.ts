/*
 * Checks exact strings, marks included, from the sealing and isolating helpers up to the joined
 * texts built on them. Sealing comes first, then isolates around single and joined runs, then
 * routes, clock times and phrases in both languages. The last group depends on the live language,
 * which is shared module state and is set and put back around each pass.
 */
import { isolate, isolateAs, joinRuns, sealRun, withoutDirectionControls } from './bidi';
import { applyLocale } from './locale';
import { clockText, readingRun, routeText } from './runs';

/* Marks spelled out so a failing case shows where each one stands. */
const [LRE, RLE, PDF, LRO, RLO] = ['\u202A', '\u202B', '\u202C', '\u202D', '\u202E'];
const [LRI, RLI, FSI, PDI] = ['\u2066', '\u2067', '\u2068', '\u2069'];

describe('sealing a text for drawing', () => {
  // In the row with a pop inside an isolate, the stack is embedding, isolate when the first PDF
  // comes; the top is not an embedding, so that mark is dropped. The PDI then closes the isolate
  // and the last PDF closes the embedding.
  it.each([
    ['plain Arabic and Latin', 'بيت Ali 12', 'بيت Ali 12'],
    ['an unclosed right-to-left override', `Home${RLO}`, `Home${RLO}${PDF}`],
    ['two unclosed embeddings, closed innermost first', `${RLE}a${LRO}b`, `${RLE}a${LRO}b${PDF}${PDF}`],
    ['an unclosed isolate inside an embedding', `${RLE}a${LRI}b`, `${RLE}a${LRI}b${PDI}${PDF}`],
    ['a stray closing isolate', `a${PDI}b`, 'ab'],
    ['a stray pop', `${PDF}a`, 'a'],
    ['a pop that would reach out of an isolate', `${LRE}a${FSI}b${PDF}${PDI}${PDF}`, `${LRE}a${FSI}b${PDI}${PDF}`],
    ['a closing isolate that also ends the embeddings opened in it', `${FSI}${RLO}x${PDI}y`, `${FSI}${RLO}x${PDI}y`],
    ['matched pairs', `${LRE}a${PDF} ${RLI}b${PDI}`, `${LRE}a${PDF} ${RLI}b${PDI}`],
    ['a paragraph break, which ends what was open', `${RLO}a\nb`, `${RLO}a\nb`],
  ])('%s', (_case, text, sealed) => {
    expect(sealRun(text)).toBe(sealed);
    // Sealing may add or drop only direction controls, so the readable text must be the same
    // before and after.
    expect(withoutDirectionControls(sealRun(text))).toBe(withoutDirectionControls(text));
  });
});

describe('isolating data runs', () => {
  // In the side-by-side row the depth is back to zero at index 2, not at the last index 5, so the
  // text does not count as one isolate and gets an outer pair.
  it.each([
    ['an Arabic place', 'المنصور', `${FSI}المنصور${PDI}`],
    ['a count', '8', `${FSI}8${PDI}`],
    ['nothing', '', ''],
    ['a label ending in an override', `بيتي${RLO}`, `${FSI}بيتي${RLO}${PDF}${PDI}`],
    ['a name with a stray closing isolate, which would close the run early', `Ali${PDI} x`, `${FSI}Ali x${PDI}`],
    ['a run isolated already', `${FSI}Ali${PDI}`, `${FSI}Ali${PDI}`],
    [
      'two runs side by side, which are not one',
      `${FSI}a${PDI}${FSI}b${PDI}`,
      `${FSI}${FSI}a${PDI}${FSI}b${PDI}${PDI}`,
    ],
  ])('%s', (_case, run, expected) => {
    expect(isolate(run)).toBe(expected);
  });

  it('isolates in a set direction, and joins runs leaving out empty ones', () => {
    expect(isolateAs('7:30 ص', 'ltr')).toBe(`${LRI}7:30 ص${PDI}`);
    expect(isolateAs('7:30 ص', 'rtl')).toBe(`${RLI}7:30 ص${PDI}`);
    // The empty string and null go before joining, so one separator is left, not three.
    expect(joinRuns(['اليرموك', '', null, '85,000 IQD'], ' · ')).toBe(`${FSI}اليرموك${PDI} · ${FSI}85,000 IQD${PDI}`);
  });
});

// The second column is the opener for composed texts, which follows the language; place names keep
// FSI in both because their own first letter decides.
describe.each([
  ['en', LRI, '→'],
  ['ar', RLI, '←'],
] as const)('joined texts in %s', (language, reading, arrow) => {
  beforeAll(() => applyLocale(language));
  // Arabic is put back so that later tests do not inherit this pass's language.
  afterAll(() => applyLocale('ar'));

  // Each text is made by a function because the table is built while tests are collected, before
  // beforeAll sets the language. Clock times are minutes from midnight: 450 is 7:30, and 975 is
  // 16:15, shown as 4:15 with the afternoon mark.
  it.each([
    [
      'a line of Arabic places',
      () => routeText('المنصور', 'جامعة بغداد'),
      `${FSI}المنصور${PDI} ${arrow} ${FSI}جامعة بغداد${PDI}`,
    ],
    [
      'a line of mixed places',
      () => routeText('Mansour', 'الكرادة'),
      `${FSI}Mansour${PDI} ${arrow} ${FSI}الكرادة${PDI}`,
    ],
    [
      'a line from a pasted override',
      () => routeText(`a${RLO}`, 'b'),
      `${FSI}a${RLO}${PDF}${PDI} ${arrow} ${FSI}b${PDI}`,
    ],
    ['a clock time', () => clockText(450), `${reading}7:30 ص${PDI}`],
    ['an arrival about a time', () => clockText(975, true), `${reading}~4:15 م${PDI}`],
    ['a composed phrase', () => readingRun('Return 4:00 م'), `${reading}Return 4:00 م${PDI}`],
  ])('%s', (_case, make, expected) => {
    expect(make()).toBe(expected);
  });
});
