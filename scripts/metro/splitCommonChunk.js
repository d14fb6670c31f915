/*
 * The web export puts every module that two chunks share into one common chunk, which the page loads with the
 * entry: a module that only two later screens use is part of the first load. This pass keeps in the common chunk
 * what the entry and the first page's chunks reach, and copies each other module into the chunks that reach it, so
 * it arrives with the screen that needs it.
 *
 * A chunk is a list of module definitions, `__d(factory,id,[dependency ids]);`, one per line (a line that does not
 * open a definition continues the one before). The runtime keeps the first definition of an id and ignores any
 * later one, so a module copied into two chunks is still defined once.
 */
// `,id,[ids]);`, or `,id,{"0":id,…,"paths":{…}});` for a module with a dynamic import (an id is null for an optional
// dependency that is missing).
const DEFINITION_END = /,(\d+),(\[(?:\d+|null|,)*\]|\{"0":[^{}]*(?:\{[^{}]*\})?\})(?:,"[^"]*")?\);\s*$/;

function dependencyIds(map) {
  const parsed = JSON.parse(map);
  const values = Array.isArray(parsed)
    ? parsed
    : Object.keys(parsed).flatMap((k) => (/^\d+$/.test(k) ? [parsed[k]] : []));
  return values.filter((id) => typeof id === 'number');
}

/** Splits a chunk's text into its definitions ({ id, deps, text }) and the lines that are not part of one. */
function parseChunk(source) {
  const modules = [];
  const other = [];
  let current = null;
  const close = () => {
    if (!current) return;
    const match = current.text.match(DEFINITION_END);
    if (!match) throw new Error(`a module definition without its id: ${current.text.slice(0, 80)}…`);
    current.id = Number(match[1]);
    current.deps = dependencyIds(match[2]);
    modules.push(current);
    current = null;
  };
  for (const line of source.split('\n')) {
    if (line.startsWith('__d(')) {
      close();
      current = { text: line };
    } else if (current && !DEFINITION_END.test(current.text)) {
      current.text += `\n${line}`;
    } else {
      close();
      other.push(line);
    }
  }
  close();
  return { modules, other };
}

/** The ids of `pool` that the modules `from` reach through static dependencies that stay inside `pool`. */
function reach(from, pool) {
  const seen = new Set();
  const stack = from.flatMap((m) => m.deps);
  while (stack.length > 0) {
    const id = stack.pop();
    if (seen.has(id) || !pool.has(id)) continue;
    seen.add(id);
    stack.push(...pool.get(id).deps);
  }
  return seen;
}

/**
 * chunks: file name → text; common: the common chunk's name; first: the chunks the page loads with it (the entry and
 * the first page's route chunks). Returns the new texts of the files that change (the common chunk and each later chunk
 * that receives modules), and the number of modules moved out of the first load.
 */
function splitCommonChunk({ chunks, common, first }) {
  const parsed = new Map([...Object.entries(chunks)].map(([name, text]) => [name, parseChunk(text)]));
  const shared = parsed.get(common);
  const pool = new Map(shared.modules.map((m) => [m.id, m]));
  const keep = reach(
    first.flatMap((name) => parsed.get(name)?.modules ?? []),
    pool,
  );
  const later = new Map([...pool].filter(([id]) => !keep.has(id)));
  const changed = {};
  if (later.size === 0) return { changed, moved: 0 };
  const kept = shared.modules.filter((m) => keep.has(m.id));
  changed[common] = [...kept.map((m) => m.text), ...shared.other].join('\n');
  const order = shared.modules.map((m) => m.id);
  for (const [name, chunk] of parsed) {
    if (name === common || first.includes(name)) continue;
    const wants = reach(chunk.modules, later);
    if (wants.size === 0) continue;
    const own = new Set(chunk.modules.map((m) => m.id));
    const copies = order.filter((id) => wants.has(id) && !own.has(id)).map((id) => later.get(id).text);
    changed[name] = [...copies, chunks[name]].join('\n');
  }
  return { changed, moved: later.size };
}

module.exports = { splitCommonChunk, parseChunk };
