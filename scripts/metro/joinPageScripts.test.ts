/**
 * Joins a small page of three scripts whose texts come from an in-memory table, so no export is
 * needed on disk. The page is joined once while the suite is being defined, and the tests of text,
 * markup and name share that result.
 */
const { joinPageScripts } = require('./joinPageScripts');

const tag = (name: string) => `<script src="/_expo/static/js/web/${name}" defer></script>`;
const scripts: Record<string, string> = {
  '/_expo/static/js/web/runtime.js': 'var __d;',
  '/_expo/static/js/web/common.js': '__d(function(){},1,[]);\n//# debugId=x\n',
  '/_expo/static/js/web/entry.js': '__r(1)',
};
const read = (src: string) => scripts[src]!;

describe("the page's scripts joined into one", () => {
  const page = `<html><head><link rel="preload" href="/a.ttf"></head><body><div id="root"></div>${tag('runtime.js')}${tag('common.js')}${tag('entry.js')}</body></html>`;
  const joined = joinPageScripts(page, read);

  it('keeps their order, and no script runs into the next, not even after a closing comment', () => {
    // The common chunk ends in a comment: its trailing newline is trimmed, then the added line
    // break closes the comment so the semicolon after it counts.
    expect(joined.text).toBe(
      '//# allFunctionsCalledOnLoad\nvar __d;\n;\n__d(function(){},1,[]);\n//# debugId=x\n;\n__r(1)\n;\n',
    );
  });

  it('leaves one tag where the first was and the rest of the page as it was', () => {
    expect(joined.html).toBe(
      `<html><head><link rel="preload" href="/a.ttf"></head><body><div id="root"></div>${tag(joined.file)}</body></html>`,
    );
  });

  it('names the file by its content', () => {
    expect(joined.file).toMatch(/^first-[0-9a-f]{32}\.js$/);
    // Only the entry's text differs here, which is enough to change the hash in the name.
    const other = joinPageScripts(page, (src: string) => (src.endsWith('entry.js') ? '__r(2)' : read(src)));
    expect(other.file).not.toBe(joined.file);
    expect(joinPageScripts(page, read).file).toBe(joined.file);
  });

  it('leaves a page with one script alone', () => {
    expect(joinPageScripts(`<body>${tag('entry.js')}</body>`, read)).toBeNull();
  });
});
