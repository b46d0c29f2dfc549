import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SRC = join(ROOT, 'src');
/** The shared account requests live with the services, not in a screen folder. */
const SHARED_MODULES = ['services/account.ts'];

/** One exported request function of an api module. */
export interface ApiFunction {
  /** The module under src, without its extension: "business/banks/api/index". */
  module: string;
  name: string;
  path: string;
}

/** An api function and the files under src that import it. */
export interface ApiUse extends ApiFunction {
  callers: string[];
}

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
  );
}

const moduleName = (file: string) => relative(SRC, file).replace(/\.tsx?$/, '');
const lineOf = (text: string, at: number) => text.slice(0, at).split('\n').length;
const isTest = (file: string) => /\.test\.tsx?$|[/\\]test[/\\]/.test(file);

function apiModules(): string[] {
  const all = files(SRC);
  return [
    ...all.filter((f) => /[/\\]api[/\\]index\.ts$/.test(f)),
    ...SHARED_MODULES.map((m) => join(SRC, m)),
  ];
}

/**
 * The request functions of one module: each UPPER_SNAKE export whose body calls
 * `request` or `publicRequest`, with the path it passes (a text, or a constant of the
 * module holding one). A call that cannot be read this way throws, so that a function
 * written some other way fails the catalogue check instead of slipping past it.
 */
function functionsOf(file: string): ApiFunction[] {
  const text = readFileSync(file, 'utf8');
  const module = moduleName(file);
  const constants = new Map(
    [...text.matchAll(/^const\s+([A-Za-z_]\w*)\s*=\s*'(\/[^']*)'/gm)].map((m) => [m[1], m[2]]),
  );
  const exports = [...text.matchAll(/^export\s+(?:const|function|async function)\s+(\w+)/gm)].map((m) => ({
    name: m[1],
    start: m.index,
  }));
  const found: ApiFunction[] = [];
  for (const call of text.matchAll(/\b(?:request|publicRequest)\(\s*([^,)]+)/g)) {
    const before = text.slice(text.lastIndexOf('\n', call.index) + 1, call.index);
    if (/^\s*(\*|\/\/|\/\*)|\/\//.test(before)) continue; // a comment
    const owner = exports.filter((e) => e.start < call.index).at(-1);
    const where = `${relative(ROOT, file)}:${lineOf(text, call.index)}`;
    if (!owner || !/^[A-Z][A-Z0-9_]*$/.test(owner.name))
      throw new Error(`${where}: a request call outside an UPPER_SNAKE export`);
    const arg = call[1].trim();
    const path = /^'(\/[^']*)'$/.exec(arg)?.[1] ?? constants.get(arg);
    if (!path) throw new Error(`${where}: cannot read the path of ${owner.name} (${arg})`);
    if (found.some((f) => f.name === owner.name))
      throw new Error(`${where}: ${owner.name} makes more than one request`);
    found.push({ module, name: owner.name, path });
  }
  return found;
}

function resolveImport(from: string, spec: string): string | null {
  const base = spec.startsWith('@/')
    ? join(SRC, spec.slice(2))
    : spec.startsWith('.')
      ? resolve(dirname(from), spec)
      : null;
  return base ? moduleName(base) : null;
}

/** Which names each source file imports from which module (namespace imports as "*"). */
function importsOf(file: string): Array<{ module: string; names: string[] }> {
  const text = readFileSync(file, 'utf8');
  const out: Array<{ module: string; names: string[] }> = [];
  for (const m of text.matchAll(/^import\s+(type\s+)?([^'"]*?)\s+from\s+'([^']+)'/gms)) {
    if (m[1]) continue;
    const target = resolveImport(file, m[3]);
    if (!target) continue;
    const clause = m[2];
    const names = clause.includes('* as')
      ? ['*']
      : [...(/\{([^}]*)\}/.exec(clause)?.[1] ?? '').split(',')]
          .map((n) => n.trim())
          .filter((n) => n && !n.startsWith('type '))
          .map((n) => n.split(/\s+as\s+/)[0]);
    // "./api" names the folder's index module.
    out.push({ module: target, names }, { module: `${target}/index`, names });
  }
  return out;
}

/** Every request function of the app's api modules, with the source files that import it. */
export function apiUses(): ApiUse[] {
  const fns = apiModules().flatMap(functionsOf);
  const sources = files(SRC).filter((f) => /\.tsx?$/.test(f) && !isTest(f));
  const uses: ApiUse[] = fns.map((f) => ({ ...f, callers: [] }));
  for (const file of sources) {
    for (const { module, names } of importsOf(file)) {
      for (const use of uses) {
        if (use.module === module && (names.includes(use.name) || names.includes('*')))
          use.callers.push(moduleName(file));
      }
    }
  }
  return uses;
}
