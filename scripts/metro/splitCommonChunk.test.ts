const { splitCommonChunk, parseChunk } = require('./splitCommonChunk');

/* A module definition as the web export writes it: one line, its id and its dependency ids at the end. */
const def = (id: number, deps: (number | null)[] | string = []) =>
  `__d(function(g,r,i,a,m,e,d){/*${id}*/},${id},${typeof deps === 'string' ? deps : JSON.stringify(deps)});`;
const ids = (text: string) => parseChunk(text).modules.map((m: { id: number }) => m.id);

describe('the common chunk down to what the first page uses', () => {
  // entry → 10 (common) → 11 (common); the first route → 12; route a → 20, 21; route b → 20; the English table
  // (an async chunk) → 21. 13 reaches 20 but nothing of the first page reaches 13.
  const chunks = {
    'entry.js': [def(1, [10]), '__r(1);'].join('\n'),
    'first.js': def(2, [12, 1]),
    '__common.js': [
      def(10, [11]),
      def(11),
      def(12, `{"0":11,"1":30,"paths":{"30":"/_expo/static/js/web/en.js"}}`),
      def(13, [20]),
      def(20, [21, null]),
      def(21),
      '//# debugId=x',
    ].join('\n'),
    'a.js': def(3, [20, 13]),
    'b.js': def(4, [20, 10]),
    'en.js': def(30, [21]),
  };
  const { changed, moved } = splitCommonChunk({ chunks, common: '__common.js', first: ['entry.js', 'first.js'] });

  it('keeps what the entry and the first chunks reach, also through a dynamic import, in its order', () => {
    expect(ids(changed['__common.js'])).toEqual([10, 11, 12]);
    expect(changed['__common.js']).toContain('//# debugId=x');
    expect(moved).toBe(3);
  });

  it.each([
    ['a.js', [13, 20, 21, 3]],
    ['b.js', [20, 21, 4]],
    ['en.js', [21, 30]],
  ])('%s receives each moved module it reaches, before its own', (name, expected) => {
    expect(ids(changed[name])).toEqual(expected);
  });

  it('leaves the first chunks and the entry as they are', () => {
    expect(Object.keys(changed).sort()).toEqual(['__common.js', 'a.js', 'b.js', 'en.js']);
  });

  it('reads a definition that spans lines', () => {
    const text = ['__d(function(g,r,i,a,m,e,d){var s=`one', 'two`},7,[8]);', def(8)].join('\n');
    expect(parseChunk(text).modules.map((m: { id: number; deps: number[] }) => [m.id, m.deps])).toEqual([
      [7, [8]],
      [8, []],
    ]);
  });
});
