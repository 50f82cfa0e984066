// Fails when the app's modules import each other in a circle. The per-folder rules in
// eslint.config.js keep most circles out; this catches the rest (inside a folder, or
// through two folders that may both import the other's face) in a second, where
// import/no-cycle took most of the lint's time. Type-only imports are left out: they
// are erased and load nothing. Run by `npm test` and `npm run lint`.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = process.cwd();
const EXTS = ['.ts', '.tsx'];

function sourcesUnder(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const p = path.join(dir, name);
    if (statSync(p).isDirectory()) out.push(...sourcesUnder(p));
    else if (EXTS.some((e) => name.endsWith(e)) && !name.endsWith('.d.ts')) out.push(p);
  }
  return out;
}

// A specifier as Metro resolves it, with the web variant beside the native one.
function resolve(from, spec) {
  const base = path.resolve(path.dirname(from), spec);
  const found = [];
  for (const stem of [base, path.join(base, 'index')]) {
    for (const e of EXTS) {
      if (existsSync(stem + e) && statSync(stem + e).isFile()) found.push(stem + e);
      if (existsSync(`${stem}.web${e}`)) found.push(`${stem}.web${e}`);
    }
    if (found.length) return found;
  }
  return found;
}

const typeOnlyNamed = (bindings) =>
  ts.isNamedImports(bindings) && bindings.elements.length > 0 && bindings.elements.every((el) => el.isTypeOnly);

// The specifiers a file loads when it runs.
function runtimeImports(file) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  const specs = [];
  for (const node of source.statements) {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const typeOnly = clause && (clause.isTypeOnly || (!clause.name && clause.namedBindings && typeOnlyNamed(clause.namedBindings)));
      if (!typeOnly) specs.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.exportClause;
      const typeOnly =
        node.isTypeOnly ||
        (clause && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every((el) => el.isTypeOnly));
      if (!typeOnly) specs.push(node.moduleSpecifier.text);
    }
  }
  return specs.filter((s) => s.startsWith('.'));
}

const files = [...sourcesUnder(path.join(root, 'src')), path.join(root, 'index.ts')].filter((f) => existsSync(f));
const edges = new Map(files.map((f) => [f, runtimeImports(f).flatMap((s) => resolve(f, s))]));

// Tarjan's strongly connected components: any with more than one module is a circle.
let counter = 0;
const index = new Map();
const low = new Map();
const stack = [];
const onStack = new Set();
const circles = [];
function visit(v) {
  index.set(v, counter);
  low.set(v, counter);
  counter += 1;
  stack.push(v);
  onStack.add(v);
  for (const w of edges.get(v) ?? []) {
    if (!index.has(w)) {
      visit(w);
      low.set(v, Math.min(low.get(v), low.get(w)));
    } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
  }
  if (low.get(v) !== index.get(v)) return;
  const group = [];
  let w;
  do {
    w = stack.pop();
    onStack.delete(w);
    group.push(w);
  } while (w !== v);
  if (group.length > 1 || (edges.get(v) ?? []).includes(v)) circles.push(group);
}
for (const f of files) if (!index.has(f)) visit(f);

// One concrete circle through the group's first module, for the message.
function pathThrough(group) {
  const inGroup = new Set(group);
  const start = group[0];
  const prev = new Map([[start, null]]);
  const queue = [start];
  while (queue.length) {
    const v = queue.shift();
    for (const w of edges.get(v) ?? []) {
      if (w === start) {
        const loop = [start];
        for (let u = v; u !== start; u = prev.get(u)) loop.splice(1, 0, u);
        return [...loop, start];
      }
      if (inGroup.has(w) && !prev.has(w)) {
        prev.set(w, v);
        queue.push(w);
      }
    }
  }
  return group;
}

const rel = (f) => path.relative(root, f);
if (circles.length) {
  for (const group of circles) {
    console.error(`Import cycle among ${group.length} modules:\n  ${pathThrough(group).map(rel).join('\n  -> ')}`);
  }
  process.exit(1);
}
console.log(`import cycles: none among ${files.length} modules`);
