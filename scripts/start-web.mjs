// Starts the browser app on the Vite dev server in the environment "mock" (unless APP_ENV says otherwise).
// The port is 5173 unless `--port N` (`npm start -- --port N`) or PORT=N names another.
import { spawn } from 'node:child_process';

/** The port asked for on the command line or in PORT, else 5173; undefined when what was asked is no port. */
function portOf(args, environment) {
  let asked = environment.PORT;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--port' || arg === '-p') {
      asked = args[i + 1];
      i++;
    } else if (arg.startsWith('--port=')) {
      asked = arg.slice('--port='.length);
    }
  }
  if (asked === undefined || asked === '') {
    return 5173;
  }
  const port = Number(asked);
  return /^\d+$/.test(String(asked).trim()) && port > 0 && port < 65536 ? port : undefined;
}

const port = portOf(process.argv.slice(2), process.env);
if (port === undefined) {
  console.error('Usage: npm start [-- --port N]   (or PORT=N npm start); N between 1 and 65535');
  process.exit(2);
}
const env = { ...process.env, APP_ENV: process.env.APP_ENV || 'mock' };
const address = `http://127.0.0.1:${port}/`;
const child = spawn('npx', ['vite', '--host', '127.0.0.1', '--port', String(port), '--strictPort'], {
  stdio: ['inherit', 'pipe', 'inherit'],
  env,
});
// Announced once Vite listens: a port already taken ends it with its own message instead.
let announced = false;
child.stdout.on('data', chunk => {
  process.stdout.write(chunk);
  if (!announced && String(chunk).includes(`:${port}`)) {
    announced = true;
    console.log(`Tevolix (${env.APP_ENV}) running on ${address}`);
  }
});
child.on('exit', code => process.exit(code ?? 0));
