// Starts scripts/serve.mjs on a free port in its own process (a server in this process would
// stall behind the tools these scripts wait on) and resolves with its address once it answers.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export function startServedApp(port = Number(process.env.PORT ?? 4173), folder = undefined) {
  const child = spawn(process.execPath, [join(root, 'scripts', 'serve.mjs')], {
    env: {
      ...process.env,
      PORT: String(port),
      ...(folder === undefined ? {} : { DIST_DIR: folder }),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = () => {
    if (child.exitCode === null) child.kill();
  };
  // A benchmark that dies of an error it did not catch must not leave the server on its port.
  process.on('exit', stop);
  const ready = new Promise((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (data) => {
      output += String(data);
      const match = /http:\/\/[\d.]+:\d+\//.exec(output);
      if (match) resolve(match[0]);
    });
    child.on('exit', (code) => reject(new Error(`The static server exited with ${String(code)}.`)));
  });
  return { ready, stop };
}
