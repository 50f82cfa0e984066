// The page's start scripts, written into the page itself in blocks. On a slow network a
// phone's browser then compiles and runs each block as it arrives, instead of waiting for
// the last byte of one large script with nothing to do; the script's own request and its
// round trip go too. Blocks end where a module's definition ends. The modules the entry
// needs first run as soon as all their code is in, in the order the entry takes them.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Script } from 'node:vm';

import { decode, encode } from '@jridgewell/sourcemap-codec';

const JS_DIR = '_expo/static/js/web';
const START_TAG = /<script src="\/_expo\/static\/js\/web\/([\w.-]+\.js)" defer><\/script>/g;
// Small enough that the first blocks run long before the page is in; larger blocks lose that,
// and smaller ones gained nothing measurable.
export const BLOCK_SIZE = 72 * 1024;

// Every function of a start script runs at start. Marked so, V8 compiles each block whole as
// it comes in, while the next one is on its way, instead of one function at a time later.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

// A module definition ends its last line with `,<id>,<dependencies>);`: a list of ids, or an
// object of them whose `paths` name the ones loaded on demand.
const MODULE_END = /,(\d+),(\[[\d,]*\]|\{.*\})\);$/;
const MODULE_START = /^__d\(/;
// The entry's require, the script's last statement before its comments.
const ENTRY = /^(\w*__r)\((\d+)\);$/;

/** The ids a module needs as soon as it runs (not the ones loaded on demand); null if `text` is no such list. */
function dependencies(text) {
  let deps;
  try {
    deps = JSON.parse(text);
  } catch {
    return null;
  }
  if (Array.isArray(deps)) return deps;
  const later = new Set(Object.keys(deps.paths ?? {}).map(Number));
  return Object.entries(deps)
    .filter(([k]) => k !== 'paths')
    .map(([, id]) => id)
    .filter((id) => !later.has(id));
}

/**
 * A start script cut into pieces that stay whole (one module's definition, or one other line),
 * without its comment lines (the compile hint, source map and debug id).
 */
function readScript(dir, name) {
  const file = join(dir, JS_DIR, name);
  const lines = readFileSync(file, 'utf8').split('\n');
  const mapFile = `${file}.map`;
  const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : null;
  const mappings = map ? decode(map.mappings) : [];
  const pieces = [];
  let open = null;
  lines.forEach((text, line) => {
    if (open === null && (text === '' || text.startsWith('//#'))) return;
    const piece = open ?? { first: line, last: line, text: [] };
    piece.text.push(text);
    piece.last = line;
    if (open === null && !MODULE_START.test(text)) return void pieces.push(piece);
    const end = MODULE_END.exec(text);
    const deps = end && dependencies(end[2]);
    if (!deps) return void (open = piece);
    piece.module = { id: Number(end[1]), deps };
    pieces.push(piece);
    open = null;
  });
  if (open) throw new Error(`start-page: ${name} ends inside a module's definition`);
  return { name, pieces, map, mappings };
}

/** Cuts a script's pieces into blocks of about blockSize that each compile on their own. */
function blocksOf(script, blockSize) {
  const blocks = [];
  let block = null;
  for (const piece of script.pieces) {
    block ??= { script, pieces: [], size: 0 };
    block.pieces.push(piece);
    block.size += piece.text.reduce((n, t) => n + t.length + 1, 0);
    if (block.size < blockSize) continue;
    if (!compiles(block)) continue;
    blocks.push(block);
    block = null;
  }
  if (block) blocks.push(block);
  return blocks;
}

const codeOf = (block) => block.pieces.flatMap((p) => p.text).join('\n');

function compiles(block) {
  try {
    new Script(codeOf(block));
    return true;
  } catch {
    return false;
  }
}

/**
 * Where each of the entry's dependencies can be required early: after the block that holds the
 * last module of everything it needs. In the entry's order, stopping at the first that has to
 * wait for the entry's own block (the rest would then run out of order).
 */
function earlyRequires(blocks) {
  const where = new Map();
  let entry = null;
  blocks.forEach((block, b) => {
    for (const piece of block.pieces) {
      if (piece.module) where.set(piece.module.id, { b, deps: piece.module.deps });
      const call = ENTRY.exec(piece.text[0]);
      if (call) entry = { b, require: call[1], id: Number(call[2]) };
    }
  });
  const plan = new Map();
  if (!entry || !where.has(entry.id)) return { plan, require: null };
  const lastBlockOf = (id) => {
    const seen = new Set([id]);
    const todo = [id];
    let last = -1;
    while (todo.length) {
      const m = where.get(todo.pop());
      if (!m) return Infinity;
      last = Math.max(last, m.b);
      for (const d of m.deps) {
        if (seen.has(d)) continue;
        seen.add(d);
        todo.push(d);
      }
    }
    return last;
  };
  let after = -1;
  for (const dep of where.get(entry.id).deps) {
    after = Math.max(after, lastBlockOf(dep));
    if (after >= entry.b) break;
    plan.set(after, [...(plan.get(after) ?? []), dep]);
  }
  return { plan, require: entry.require };
}

/** The block's own source map: its lines of the script's map, with only the sources they use. */
function blockMap(block) {
  const { map, mappings } = block.script;
  const lines = [[]]; // the compile hint's line
  const sources = new Map();
  const names = new Map();
  const index = (seen, i) => (seen.has(i) ? seen.get(i) : (seen.set(i, seen.size), seen.size - 1));
  for (const piece of block.pieces) {
    for (let l = piece.first; l <= piece.last; l++) {
      lines.push(
        (mappings[l] ?? []).map((s) =>
          s.length === 1
            ? s
            : s.length === 4
              ? [s[0], index(sources, s[1]), s[2], s[3]]
              : [s[0], index(sources, s[1]), s[2], s[3], index(names, s[4])],
        ),
      );
    }
  }
  const pick = (all, seen) => [...seen.keys()].map((i) => all?.[i] ?? null);
  return {
    version: 3,
    sources: pick(map.sources, sources),
    ...(map.sourcesContent ? { sourcesContent: pick(map.sourcesContent, sources) } : {}),
    names: pick(map.names, names),
    mappings: encode(lines),
  };
}

// Inside a script element the text may not close it: `</script` becomes `<\/script`, which
// reads the same in a string, a pattern or a comment. `<!--` would change how the page reads
// the rest of the element.
const inPage = (code) => code.replace(/<\/(script)/gi, '<\\/$1');

/** Writes the start scripts into index.html. Once: a page already written has no tags left. */
export function inlineStartScripts(dir, { blockSize = BLOCK_SIZE } = {}) {
  const file = join(dir, 'index.html');
  let page = readFileSync(file, 'utf8');
  const tags = [...page.matchAll(START_TAG)];
  if (tags.length === 0) return;
  const held = tags.find(([, name]) => readFileSync(join(dir, JS_DIR, name), 'utf8').includes('<!--'));
  if (held) {
    // The blocks run as the page is read, before any deferred script: all go in, or none.
    console.warn(`start-page: ${held[1]} holds "<!--"; the start scripts stay scripts of their own`);
    return;
  }
  const blocks = tags.flatMap(([, name]) => blocksOf(readScript(dir, name), blockSize));
  const { plan, require } = earlyRequires(blocks);
  const elements = blocks.map((block, b) => {
    const name = block.script.name;
    let code = `${COMPILE_HINT}\n${codeOf(block)}`;
    const early = plan.get(b);
    if (early) code += `\n${early.map((id) => `${require}(${id});`).join('')}`;
    if (block.script.map) {
      const mapName = `${name.replace(/\.js$/, '')}.block-${b}.js.map`;
      writeFileSync(join(dir, JS_DIR, mapName), JSON.stringify(blockMap(block)));
      code += `\n//# sourceMappingURL=/${JS_DIR}/${mapName}`;
    }
    return `<script data-bundle="${name}">${inPage(code)}</script>`;
  });
  // All the blocks where the first tag was, in the tags' order.
  const [first, ...rest] = tags.map(([tag]) => tag);
  for (const tag of rest) page = page.replace(tag, () => '');
  page = page.replace(first, () => elements.join('\n'));
  writeFileSync(file, page);
}

/** Whether a page holds its start scripts in itself. */
export const holdsStartScripts = (page) => page.includes('<script data-bundle="');
