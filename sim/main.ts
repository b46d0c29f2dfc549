import { startSim } from './server.ts';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  if (i < 0) return undefined;
  const v = process.argv[i + 1];
  return v && !v.startsWith('--') ? v : 'true';
}

const flags: Record<string, string> = {};
for (const a of process.argv.slice(2)) {
  const m = /^--([\w-]+)=(.*)$/.exec(a);
  if (m) flags[m[1]] = m[2];
}

const port = Number(arg('port') ?? process.env.PORT ?? 8080);
const host = arg('host') ?? '127.0.0.1';
const s = await startSim({ port, host, test: arg('test') === 'true', flags }).catch(
  (err: NodeJS.ErrnoException) => {
    if (err.code === 'EADDRINUSE')
      console.error(`Port ${port} on ${host} is in use: stop what holds it, or pass --port.`);
    else console.error('The simulator could not start:', err);
    process.exit(1);
  },
);
const { email, password } = s.sim.seedCredentials;
console.log(`Platform simulator serving the app at ${s.url}/`);
console.log(`Demo sign-in: ${email} / ${password} (set SIM_USER_EMAIL and SIM_USER_PASSWORD to change)`);
if (arg('test') === 'true') console.log('Test mode: control API under /__sim/');
for (const sig of ['SIGINT', 'SIGTERM'] as const)
  process.on(sig, () => void s.close().then(() => process.exit(0)));
