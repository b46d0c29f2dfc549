import path from 'node:path';
import { fileURLToPath } from 'node:url';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

const ROOT = path.dirname(fileURLToPath(import.meta.url));

/*
 * Import zones. Dependencies point one way:
 *   sim/                              nothing from src/ (it is written from the protocol, so the two check each other)
 *   src/components, src/utils, src/services   <- features <- src/frame
 * A feature is each folder under src/business/ and src/public/, plus src/login and src/register;
 * a new folder there is a feature without any change here. A feature imports no other feature
 * and not the frame, except for the calls listed in CROSS_FEATURE.
 * Tests under src/ may start the simulator; app code under src/ never imports sim/.
 * src/services/live (the live layer of home, quotation, the market screen and positions) sits
 * below everything else in src/: it imports only itself and src/utils (its tests also take
 * the shared test fixtures of src/test).
 */
const SHARED = ['components', 'utils', 'services'];
const CROSS_FEATURE = {
  'business/withdraw': ['src/business/banks/api', 'src/business/cryptoWallet/api'],
  'business/wallet': ['src/business/history/api'],
};

/** The zone of a path relative to the repository root. */
function zoneOf(rel) {
  const p = rel.split(path.sep);
  if (p[0] === 'sim') return { zone: 'sim' };
  if (p[0] !== 'src' || p.length < 2) return { zone: 'other' };
  if (SHARED.includes(p[1])) return { zone: 'shared' };
  if (p[1] === 'frame') return { zone: 'frame' };
  if (p[1] === 'login' || p[1] === 'register') return { zone: 'feature', feature: p[1] };
  if ((p[1] === 'business' || p[1] === 'public') && p.length > 2)
    return { zone: 'feature', feature: `${p[1]}/${p[2]}` };
  return { zone: 'src' };
}

const LIVE = path.join('src', 'services', 'live');
const UTILS = path.join('src', 'utils');
const FIXTURES = path.join('src', 'test');
const under = (rel, dir) => rel === dir || rel.startsWith(dir + path.sep);

const isTest = (rel) => /\.(test|e2e)\.tsx?$/.test(rel);

function zoneProblem(fromRel, toRel) {
  const from = zoneOf(fromRel);
  const to = zoneOf(toRel);
  if (from.zone === 'sim' && toRel.startsWith(`src${path.sep}`))
    return 'the simulator imports nothing from src/';
  if (to.zone === 'sim' && fromRel.startsWith(`src${path.sep}`) && !isTest(fromRel))
    return 'app code never imports the simulator (only tests under src/ may)';
  if (
    under(fromRel, LIVE) &&
    toRel.startsWith(`src${path.sep}`) &&
    !under(toRel, LIVE) &&
    !under(toRel, UTILS) &&
    !(isTest(fromRel) && under(toRel, FIXTURES))
  )
    return 'the live layer (src/services/live) imports only itself and src/utils';
  if (from.zone === 'shared' && (to.zone === 'feature' || to.zone === 'frame'))
    return 'components, utils and services import no feature and not the frame';
  if (from.zone === 'feature' && to.zone === 'frame') return 'a feature does not import the frame';
  if (from.zone === 'feature' && to.zone === 'feature' && from.feature !== to.feature) {
    const module = toRel
      .replace(/\.tsx?$/, '')
      .replace(/[\\/]index$/, '')
      .split(path.sep)
      .join('/');
    if (!(CROSS_FEATURE[from.feature] ?? []).includes(module))
      return `${from.feature} may not import ${to.feature} (allowed cross-feature imports are listed in eslint.config.js)`;
  }
  return null;
}

const zones = {
  rules: {
    imports: {
      meta: { type: 'problem', schema: [], messages: { zone: 'Import across zones: {{why}}.' } },
      create(context) {
        const fromRel = path.relative(ROOT, context.filename);
        const check = (node) => {
          const spec = node?.value;
          if (typeof spec !== 'string') return;
          let target;
          if (spec.startsWith('@/')) target = path.join(ROOT, 'src', spec.slice(2));
          else if (spec.startsWith('.')) target = path.resolve(path.dirname(context.filename), spec);
          else return;
          const why = zoneProblem(fromRel, path.relative(ROOT, target));
          if (why) context.report({ node, messageId: 'zone', data: { why } });
        };
        return {
          ImportDeclaration: (n) => check(n.source),
          ExportNamedDeclaration: (n) => check(n.source),
          ExportAllDeclaration: (n) => check(n.source),
          ImportExpression: (n) => n.source.type === 'Literal' && check(n.source),
        };
      },
    },
  },
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'coverage', 'public/config'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, zones },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
      'zones/imports': 'error',
    },
  },
  {
    files: ['sim/**', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: { 'no-console': 'off', 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
);
