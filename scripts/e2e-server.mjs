// The journeys' server: builds the app against a back office on PORT (animations off), then
// serves the build from the back office itself, in test mode.
import { spawnSync, spawn } from 'node:child_process';

const port = process.argv[2] ?? '8799';
const base = `http://localhost:${port}/`;
const env = {
  ...process.env,
  VITE_MAPPING_URL: base,
  VITE_URL_MAPPING_URL: base,
  VITE_TIME_SERVICE_URL: `${base}timezone/`,
  VITE_NO_ANIMATIONS: '1',
};
const outDir = `dist-e2e/${port}`;
const built = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], { env, stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);
const server = spawn('npx', ['tsx', 'backoffice/main.ts', '--test', '--port', port, '--static', outDir, '--data', `${outDir}-data`], {
  env,
  stdio: 'inherit',
});
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
server.on('exit', (code) => process.exit(code ?? 0));
