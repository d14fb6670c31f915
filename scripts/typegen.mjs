/*
 * Writes the typed-routes declarations (.expo/types/router.d.ts) from the route tree in app/, without starting the
 * development server: `npm run typecheck` and CI run it first, so a fresh clone type-checks offline.
 */
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(root, 'package.json'));

const appDir = path.join(root, 'app');
process.env.EXPO_ROUTER_APP_ROOT ??= appDir;

// The generator ships with the Expo CLI, which resolves it from its own dependencies.
const cli = path.dirname(
  require.resolve('@expo/cli/package.json', { paths: [path.dirname(require.resolve('expo/package.json'))] }),
);
const generate = require(require.resolve('@expo/router-server/build/typed-routes/generate', { paths: [cli] }));
const { requireContext } = require('expo-router/internal/testing');
const { EXPO_ROUTER_CTX_IGNORE } = require('expo-router/_ctx-shared');

const declarations = generate.getTypedRoutesDeclarationFile(requireContext(appDir, true, EXPO_ROUTER_CTX_IGNORE));
if (!declarations) {
  console.error('typegen: no route declarations were produced from app/');
  process.exit(1);
}
const outDir = path.join(root, '.expo', 'types');
fs.mkdirSync(outDir, { recursive: true });
const target = path.join(outDir, 'router.d.ts');
if (!fs.existsSync(target) || fs.readFileSync(target, 'utf8') !== declarations) fs.writeFileSync(target, declarations);
