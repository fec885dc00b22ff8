// `npm start`: builds the app, showing the build's page of output only when the build fails, so
// the address the server prints is what one reads; then serves dist/ (PORT chooses the port).
import { spawn, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const args = ['run', '--silent', 'build'];
const options = { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 };
// Under npm the script knows the npm that runs it; otherwise the one on PATH.
const npm = process.env.npm_execpath;
const build = npm
  ? spawnSync(process.execPath, [npm, ...args], options)
  : spawnSync('npm', args, { ...options, shell: process.platform === 'win32' });

if (build.status !== 0) {
  process.stdout.write(build.stdout ?? '');
  process.stderr.write(build.stderr ?? '');
  if (build.error) console.error(String(build.error));
  console.error('The build failed, so nothing is served.');
  process.exit(build.status ?? 1);
}
console.log('Built the app into dist/.');
const server = spawn(process.execPath, [fileURLToPath(new URL('serve.mjs', import.meta.url))], {
  stdio: 'inherit',
});
// Ctrl+C reaches the server through the terminal; its end is this script's end.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
