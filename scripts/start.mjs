// npm start: installs when needed, builds the app unless the last start's build is still fresh,
// starts the back office and serves the app from it.
import { spawn } from 'node:child_process';
import { recordBuild, staleBecause } from './build-freshness.mjs';
import { ensurePackages, run, useProjectNode } from './ensure.mjs';

ensurePackages();
await useProjectNode();
const port = process.env.BACKOFFICE_PORT ?? '8787';
// The app finds the back office through its build settings: point them at this port unless set.
const base = `http://localhost:${port}/`;
const buildEnv = {
  VITE_MAPPING_URL: base,
  VITE_URL_MAPPING_URL: base,
  VITE_TIME_SERVICE_URL: `${base}timezone/`,
  ...process.env,
};
const place = { root: '.', dist: 'dist', stampFile: 'node_modules/.cache/corvanta-start/build.json', env: buildEnv };
const stale = staleBecause(place);
if (stale) {
  console.log(`Building the app (${stale})…`);
  const builtAt = Date.now();
  if (run('npx', ['vite', 'build', '--logLevel', 'warn'], { env: buildEnv }) !== 0) process.exit(1);
  recordBuild({ ...place, builtAt });
} else console.log('The built app is up to date with its sources and settings: no build needed.');
// tsx itself, not through npx: a stop signal then reaches the server instead of leaving it running.
const server = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'backoffice/main.ts', '--port', port, '--static', 'dist'], {
  stdio: ['ignore', 'pipe', 'inherit'],
});
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('listening')) {
    console.log(`\nCorvanta is running. Open http://localhost:${port}/ in Chromium (a phone-sized window works best).`);
    console.log('Demo logins — company ID DEMO, password Demo1234:');
    for (const [email, role] of [
      ['tech@demo.corvanta', 'technician'],
      ['spv@demo.corvanta', 'supervisor'],
      ['desk@demo.corvanta', 'service desk'],
      ['admin@demo.corvanta', 'administrator'],
      ['joko@demo.corvanta', 'technician without the parcel service'],
      ['rina@demo.corvanta', 'technician'],
      ['limited@demo.corvanta', 'technician with limited menu rights'],
    ])
      console.log(`  ${email.padEnd(24)} ${role}`);
    console.log('  tech@second.corvanta     technician of the company SECOND (company ID SECOND)');
  }
});
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
server.on('exit', (code) => process.exit(code ?? 0));
