/*
 * Runs the import-rewriting plugin over short sources and compares the import lines that come out.
 * The plugin reads the project's real index files from disk, so moving a widget, hook or string to
 * another module changes the results here. The domain case also needs domain/dist to be built,
 * because the plugin stats and parses that index.
 */
import path from 'node:path';
import { transformSync } from '@babel/core';

const directImports = require('./directImports');

const root = path.resolve(__dirname, '../..');

function importsOf(code: string): string[] {
  // The plugin does nothing without a filename. TypeScript is only parsed, not stripped, so type
  // imports stay visible in the output.
  const out = transformSync(code, {
    filename: path.join(root, 'features/example/Screen.tsx'),
    babelrc: false,
    configFile: false,
    plugins: [['@babel/plugin-syntax-typescript', { isTSX: true }], directImports],
  });
  // Rewritten imports print with double quotes while untouched ones keep theirs, so both are
  // brought to single quotes.
  return (out?.code ?? '')
    .split('\n')
    .filter((line) => line.startsWith('import'))
    .map((line) => line.replace(/"/g, "'"));
}

describe('imports through an index in web release builds', () => {
  it.each([
    ['a kit widget', "import { TabBar } from '@/ui';", "import { TabBar } from '@/ui/TabBar';"],
    ['a widget through two indexes', "import { Button } from '@/widgets';", "import { Button } from '@/ui/Button';"],
    ['a local name', "import { Button as B } from '@/widgets';", "import { Button as B } from '@/ui/Button';"],
    ['a live binding', "import { t } from '@/i18n';", "import { t } from '@/i18n/locale';"],
    [
      'a name behind export *',
      "import { useCities } from '@/services/queries';",
      "import { useCities } from '@/services/queries/reference';",
    ],
    [
      'a name of the domain package',
      "import { DAY_NAMES_AR_SHORT } from '@zarvun/domain';",
      "import { DAY_NAMES_AR_SHORT } from '@/domain/dist/days';",
    ],
    ['a module that is not an index', "import { theme } from '@/ui/theme';", "import { theme } from '@/ui/theme';"],
  ])('%s comes from its own module', (_case, source, expected) => {
    expect(importsOf(source)).toEqual([expected]);
  });

  it('splits one import by module and keeps what it cannot trace on the index', () => {
    // Button and TabBar are found in the index's table and move out; the unknown name and the type
    // stay together, placed last. One kept value is enough to stop the remainder becoming an
    // `import type`.
    expect(importsOf("import { Button, NoSuchWidget, TabBar, type Strings } from '@/widgets';")).toEqual([
      "import { Button } from '@/ui/Button';",
      "import { TabBar } from '@/ui/TabBar';",
      "import { NoSuchWidget, type Strings } from '@/widgets';",
    ]);
  });

  it('leaves type-only imports and namespace imports alone', () => {
    const source = ["import type { Strings } from '@/i18n';", "import * as kit from '@/ui';"];
    expect(importsOf(source.join('\n'))).toEqual(source);
  });
});
