// Starts the browser app on the Vite dev server in the environment "mock" (unless APP_ENV says otherwise).
import { spawn } from 'node:child_process';

const env = { ...process.env, APP_ENV: process.env.APP_ENV || 'mock' };
console.log(`Tevolix (${env.APP_ENV}) starting on http://127.0.0.1:5173/`);
const child = spawn('npx', ['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort'], {
  stdio: 'inherit',
  env,
});
child.on('exit', code => process.exit(code ?? 0));
