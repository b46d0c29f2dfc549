import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { envScript } from './sim/envScript.ts';

// The page's one inline script is allowed by its hash; the dev server injects
// scripts of its own, so it serves the page without the policy. The script also
// starts fetching home's own module and styles beside the app's code when home
// is the screen being opened, instead of one round trip after it.
function pageScript(): Plugin {
  let serve = false;
  return {
    name: 'page-script',
    configResolved(c) {
      serve = c.command === 'serve';
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (serve) {
          return html
            .replace(/<meta\s+http-equiv="Content-Security-Policy"[^>]*>/s, '')
            .replace('%HOME_FILES%', '[]');
        }
        const files: string[] = [];
        const chunks = Object.values(ctx.bundle ?? {});
        const home = chunks.find(
          (c) => c.type === 'chunk' && /src\/business\/home\/index\.tsx$/.test(c.facadeModuleId ?? ''),
        );
        if (home && home.type === 'chunk') {
          files.push(home.fileName, ...(home.viteMetadata?.importedCss ?? []));
          for (const dep of home.imports) {
            const c = ctx.bundle?.[dep];
            if (c && c.type === 'chunk' && !c.isEntry)
              files.push(dep, ...(c.viteMetadata?.importedCss ?? []));
          }
        }
        html = html.replace('%HOME_FILES%', JSON.stringify(files));
        // The env file blocks the parser for a round trip; the app's code need not wait for it to be found.
        const entry = chunks.find((c) => c.type === 'chunk' && c.isEntry);
        if (entry && entry.type === 'chunk') {
          const early = [
            `<link rel="modulepreload" crossorigin href="./${entry.fileName}">`,
            ...[...(entry.viteMetadata?.importedCss ?? [])].map(
              (f) => `<link rel="preload" as="style" crossorigin href="./${f}">`,
            ),
          ].join('\n    ');
          html = html.replace(
            '<script src="./config/env.js"></script>',
            `${early}\n    <script src="./config/env.js"></script>`,
          );
        }
        const m = /<script>([\s\S]*?)<\/script>/.exec(html);
        const hash = m ? `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'` : '';
        return html.replace('%INLINE_SCRIPT_HASH%', hash);
      },
    },
  };
}

// In development the page, the API and the socket share Vite's origin (proxied
// to the simulator), so the env file is made to point at that origin.
function devEnvFile(): Plugin {
  return {
    name: 'dev-env-file',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use('/config/env.js', (req, res) => {
        res.setHeader('content-type', 'text/javascript');
        res.end(envScript(`http://${req.headers.host}`));
      });
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [react(), pageScript(), devEnvFile()],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      // The UI kit's render helper, for React 18 alone (see the file).
      {
        find: /^rc-util\/lib\/React\/render$/,
        replacement: fileURLToPath(new URL('./src/services/kitRender.ts', import.meta.url)),
      },
    ],
  },
  server: {
    // the dev server proxies the platform to a simulator started by scripts/dev.mjs
    proxy: {
      '/api': { target: 'http://127.0.0.1:8090', changeOrigin: true },
      '/ws': { target: 'ws://127.0.0.1:8090', ws: true },
      '/res': { target: 'http://127.0.0.1:8090' },
      '/chat': { target: 'http://127.0.0.1:8090' },
    },
  },
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 600 },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'sim/**/*.test.ts'],
    reporters: ['default', './scripts/vitest-summary.ts'],
    restoreMocks: true,
  },
});
