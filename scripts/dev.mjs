// Vite's dev server on http://127.0.0.1:5173 against a simulator on port 8090,
// which Vite proxies (see vite.config.ts); the simulator's env file is served
// through the same origin.
import { spawn } from 'node:child_process';

const sim = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'sim/main.ts', '--port', '8090'], {
  stdio: 'inherit',
});
const vite = spawn(
  process.execPath,
  ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1', '--port', '5173'],
  {
    stdio: 'inherit',
  },
);
const stop = () => {
  sim.kill();
  vite.kill();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
sim.on('exit', stop);
vite.on('exit', stop);
