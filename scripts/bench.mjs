// `npm run bench`: builds the browser app and the blank page, serves both, runs every benchmark
// (jest.bench.config.js) and prints the figures as a table; reports/bench.json keeps them.
// Extra arguments go to Jest (for example a path to run one benchmark file).
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { resolve } from 'node:path';
import { build, preview } from 'vite';

const root = resolve(import.meta.dirname, '..');
process.chdir(root);
process.env.TZ = 'Europe/Vienna';
const results = resolve('reports/bench-results.jsonl');
const appDir = resolve('node_modules/.cache/bench/app');
const blankDir = resolve('node_modules/.cache/bench/blank');
mkdirSync('reports', { recursive: true });
rmSync(results, { force: true });

// The production build of the browser app in the environment "mock", and the yardstick pages (blank, bare stack)
// with the same configuration.
process.env.APP_ENV = process.env.APP_ENV || 'mock';
const outputs = [
  { configFile: 'vite.config.mts', outDir: appDir },
  { configFile: 'bench/blank/vite.config.mts', outDir: blankDir },
];
const servers = [];
for (const { configFile, outDir } of outputs) {
  await build({
    configFile,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, manifest: true },
  });
  // Port 0: a free port, so the benchmark runs beside anyone's servers.
  servers.push(
    await preview({
      configFile,
      logLevel: 'warn',
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0, strictPort: false },
    }),
  );
}
const [appUrl, blankUrl] = servers.map(s => s.resolvedUrls.local[0]);

// Asynchronous: the preview servers live in this process and must keep answering.
const jest = spawn('npx', ['jest', '-c', 'jest.bench.config.js', '--runInBand', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: {
    ...process.env,
    // The builds above set production; the benchmarks render with React's test build, as the tests do.
    NODE_ENV: 'test',
    BENCH_RESULTS: results,
    BENCH_APP_URL: `${appUrl}index.html`,
    BENCH_APP_DIR: appDir,
    BENCH_BLANK_URL: `${blankUrl}bench/blank/index.html`,
    BENCH_BLANK_DIR: blankDir,
    BENCH_STACK_URL: `${blankUrl}bench/blank/stack.html`,
    BENCH_STACK_DIR: blankDir,
  },
});
const jestStatus = await new Promise(done => jest.on('close', code => done(code)));
await Promise.all(servers.map(s => s.close()));

const figures = existsSync(results)
  ? readFileSync(results, 'utf8')
      .split('\n')
      .filter(Boolean)
      .map(line => JSON.parse(line))
  : [];

const rows = figures.map(f => {
  const value = f.medianMs !== undefined ? `${f.medianMs} ms ± ${f.spreadMs} (n=${f.runs})` : `${f.value} ${f.unit}`;
  const target = f.medianMs !== undefined ? f.targetMs : f.target;
  const verdict = target === undefined ? '' : `${f.met ? 'met' : 'MISSED'} (≤ ${target})`;
  return [f.name, value, verdict];
});
const widths = [0, 1, 2].map(i =>
  Math.max(...[['figure', 'median ± spread / value', 'target'], ...rows].map(r => r[i].length)),
);
const line = r => r.map((c, i) => c.padEnd(widths[i])).join(' | ');
console.log(
  `\n${line(['figure', 'median ± spread / value', 'target'])}\n${widths.map(w => '-'.repeat(w)).join('-|-')}`,
);
rows.forEach(r => console.log(line(r)));

writeFileSync(
  'reports/bench.json',
  `${JSON.stringify(
    {
      date: new Date().toISOString(),
      machine: { cpus: os.cpus().length, model: os.cpus()[0]?.model, loadAverage: os.loadavg(), node: process.version },
      spread: 'half the interquartile range',
      figures,
    },
    null,
    2,
  )}\n`,
);
console.log('\nreports/bench.json written');
process.exit(jestStatus ?? 1);
