/*
 * A Babel plugin for web production builds: an import through one of the app's index modules (`@/widgets`, `@/ui`,
 * a feature's index, …) is rewritten to import each name from the module that defines it.
 *
 * Why: the graph is tree-shaken as a whole, so an index keeps every re-export that any screen uses, and each route
 * that imports the index then depends on all of them. The web export puts every module two routes share into the
 * chunk the first page loads, so one index made every screen's widgets, maps and their libraries part of the first
 * load. Imported from their own modules, a route's chunk holds what that route draws.
 *
 * Only pure indexes are followed (files named index.ts(x) under the project whose statements are all re-exports);
 * a name the plugin cannot trace stays on the original import, so the build never loses a binding.
 */
const fs = require('node:fs');
const path = require('node:path');
const { parse } = require('@babel/parser');

const root = path.dirname(require.resolve('../../package.json'));
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];
// The domain package is the app's own (a workspace): its built index is followed like the app's indexes, its
// modules named by their place in the project.
const DOMAIN_PACKAGE = '@zarvun/domain';
const DOMAIN_INDEX = path.join(root, 'domain/dist/index.js');

function resolveFile(base) {
  for (const ext of EXTENSIONS) if (fs.existsSync(base + ext)) return base + ext;
  for (const ext of EXTENSIONS) {
    const index = path.join(base, `index${ext}`);
    if (fs.existsSync(index)) return index;
  }
  return null;
}

/** The file an app specifier names (`@/…` or relative to `fromFile`), or null for a package or an unknown path. */
function resolveAppModule(specifier, fromFile) {
  if (specifier === DOMAIN_PACKAGE) return DOMAIN_INDEX;
  if (specifier.startsWith('@/')) return resolveFile(path.join(root, specifier.slice(2)));
  if (specifier.startsWith('.')) {
    // The built domain names its modules with their .js extension.
    const base = path.resolve(path.dirname(fromFile), specifier);
    return (fs.existsSync(base) && fs.statSync(base).isFile() ? base : null) ?? resolveFile(base);
  }
  return null;
}

/** The specifier that names `file` from anywhere in the app, without its extension (platform files still apply). */
function appSpecifier(file) {
  const relative = path.relative(root, file).split(path.sep).join('/');
  return `@/${relative.replace(/\.(tsx?|jsx?)$/, '').replace(/\/index$/, '')}`;
}

const parsed = new Map();

function parseFile(file) {
  const mtime = fs.statSync(file).mtimeMs;
  const cached = parsed.get(file);
  if (cached && cached.mtime === mtime) return cached.ast;
  const ast = parse(fs.readFileSync(file, 'utf8'), {
    sourceType: 'module',
    plugins: ['typescript', 'jsx'],
  });
  parsed.set(file, { mtime, ast });
  return ast;
}

const isBarrelFile = (file) =>
  file === DOMAIN_INDEX || (/[\\/]index\.tsx?$/.test(file) && !file.includes(`${path.sep}node_modules${path.sep}`));

/** The value names a module exports itself (not through `export *`). */
function ownExportNames(file) {
  const names = new Set();
  for (const node of parseFile(file).program.body) {
    if (node.type === 'ExportDefaultDeclaration') names.add('default');
    if (node.type !== 'ExportNamedDeclaration' || node.exportKind === 'type') continue;
    const d = node.declaration;
    if (d) {
      if (d.type === 'VariableDeclaration') {
        for (const v of d.declarations) if (v.id.type === 'Identifier') names.add(v.id.name);
      } else if ((d.type === 'FunctionDeclaration' || d.type === 'ClassDeclaration') && d.id) {
        names.add(d.id.name);
      } else if (d.type === 'TSEnumDeclaration') {
        names.add(d.id.name);
      }
    }
    for (const s of node.specifiers ?? []) {
      if (s.exportKind !== 'type' && s.exported) names.add(s.exported.name ?? s.exported.value);
    }
  }
  return names;
}

/**
 * Where a pure index finds each value name it exports: name → { file, source, imported }, following nested indexes.
 * Null when the file is not a pure index.
 */
const tables = new Map();

function barrelTable(file, seen = new Set()) {
  const mtime = fs.statSync(file).mtimeMs;
  const cached = tables.get(file);
  if (cached && cached.mtime === mtime) return cached.table;
  if (seen.has(file)) return null;
  seen.add(file);
  const table = new Map();
  let pure = true;
  for (const node of parseFile(file).program.body) {
    if (node.type === 'ExportNamedDeclaration' && node.source && !node.declaration) {
      if (node.exportKind === 'type') continue;
      const target = resolveAppModule(node.source.value, file);
      for (const s of node.specifiers) {
        if (s.exportKind === 'type') continue;
        if (s.type !== 'ExportSpecifier') {
          pure = false;
          continue;
        }
        const exported = s.exported.name ?? s.exported.value;
        const imported = s.local.name ?? s.local.value;
        table.set(exported, locate(target, node.source.value, imported, seen));
      }
    } else if (node.type === 'ExportAllDeclaration') {
      if (node.exportKind === 'type') continue;
      const target = resolveAppModule(node.source.value, file);
      if (!target) {
        pure = false;
        continue;
      }
      const inner = isBarrelFile(target) ? barrelTable(target, seen) : null;
      const names = inner ? [...inner.keys()] : [...ownExportNames(target)];
      for (const name of names) {
        if (name !== 'default' && !table.has(name)) table.set(name, locate(target, null, name, seen));
      }
    } else if (!(node.type === 'ExportNamedDeclaration' && node.exportKind === 'type')) {
      pure = false;
    }
  }
  const result = pure ? table : null;
  tables.set(file, { mtime, table: result });
  return result;
}

/** The defining module of `imported` as re-exported from `source` (a file when it is the app's). */
function locate(target, source, imported, seen) {
  if (target && isBarrelFile(target)) {
    const inner = barrelTable(target, new Set(seen));
    const found = inner?.get(imported);
    if (found) return found;
  }
  return { source: target ? appSpecifier(target) : source, imported };
}

module.exports = function directImports({ types: t }) {
  return {
    name: 'zarvun-direct-imports',
    visitor: {
      ImportDeclaration(nodePath, state) {
        const { node } = nodePath;
        if (node.importKind === 'type') return;
        const fromFile = state.filename;
        if (!fromFile) return;
        const barrel = resolveAppModule(node.source.value, fromFile);
        if (!barrel || !isBarrelFile(barrel) || barrel === fromFile) return;
        const table = barrelTable(barrel);
        if (!table) return;
        const kept = [];
        const moved = new Map();
        for (const s of node.specifiers) {
          const found =
            s.type === 'ImportSpecifier' && s.importKind !== 'type' && table.get(s.imported.name ?? s.imported.value);
          if (!found) {
            kept.push(s);
            continue;
          }
          if (!moved.has(found.source)) moved.set(found.source, []);
          moved.get(found.source).push(t.importSpecifier(t.identifier(s.local.name), t.identifier(found.imported)));
        }
        if (moved.size === 0) return;
        const replacements = [...moved].map(([source, specifiers]) =>
          t.importDeclaration(specifiers, t.stringLiteral(source)),
        );
        if (kept.length > 0) {
          const rest = t.importDeclaration(kept, t.stringLiteral(node.source.value));
          if (kept.every((s) => s.importKind === 'type')) rest.importKind = 'type';
          replacements.push(rest);
        }
        nodePath.replaceWithMultiple(replacements);
      },
    },
  };
};
