import { readFileSync } from 'node:fs';
import { transformAsync } from '@babel/core';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';

// Platform resolution order for the browser: *.web.* wins over the shared file.
const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

// Packages that publish Flow types and/or JSX inside plain .js files (rolldown/oxc parse neither).
const flowJsxPackages =
  /[\\/]node_modules[\\/](react-native-keyboard-aware-scroll-view|react-native-inappbrowser-reborn|jail-monkey)[\\/].*\.js$/;

/** Strips Flow and compiles JSX with Babel, for the build (Vite plugin) and for the dev pre-bundler (rolldown plugin). */
function flowJsxInJs() {
  return {
    name: 'flow-jsx-in-js',
    async transform(code: string, id: string) {
      if (!flowJsxPackages.test(id)) {
        return null;
      }
      const out = await transformAsync(code, {
        filename: id,
        babelrc: false,
        configFile: false,
        sourceMaps: true,
        plugins: [
          ['@babel/plugin-transform-flow-strip-types', { all: true }],
          ['@babel/plugin-transform-react-jsx', { runtime: 'automatic' }],
        ],
      });
      return out?.code ? { code: out.code, map: out.map } : null;
    },
  };
}

// The browser build's stand-in for the development backend: in "mock" only the reachability probe reaches out.
const MOCK_BACKEND_PATH = '/mock-backend';
function mockBackendEndpoints(): Plugin {
  const handle = (req: { url?: string }, res: { statusCode: number; end: (b: string) => void }, next: () => void) => {
    if (req.url?.startsWith(`${MOCK_BACKEND_PATH}/probe`) || req.url?.startsWith(`${MOCK_BACKEND_PATH}/healthCheck`)) {
      res.statusCode = 200;
      res.end('ok');
      return;
    }
    next();
  };
  return {
    name: 'mock-backend-endpoints',
    configureServer(server) {
      server.middlewares.use(handle);
    },
    configurePreviewServer(server) {
      server.middlewares.use(handle);
    },
  };
}

const { names: settingNames, onlyIn } = JSON.parse(
  readFileSync(new URL('./buildSettingNames.json', import.meta.url), 'utf8'),
) as { names: string[]; onlyIn: Record<string, string[] | undefined> };
const appVersion: string = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')).version;

export default defineConfig(({ mode }) => {
  // .env files and the process environment; the browser build runs on the mock backend unless told otherwise.
  const env = { ...loadEnv(mode, process.cwd(), ''), ...process.env };
  const settings: Record<string, string | undefined> = {
    ...Object.fromEntries(settingNames.map(name => [name, env[name]])),
    APP_ENV: env.APP_ENV || 'mock',
    APP_VERSION: env.APP_VERSION || appVersion,
    DEV_BASE_URL: env.DEV_BASE_URL || MOCK_BACKEND_PATH,
  };
  const define: Record<string, string> = {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
  };
  // A setting reaches the bundle only in the environments that use it: a production build made where the test
  // login's credential is set (the process environment, a .env file) must not carry it.
  for (const name of settingNames) {
    const used = onlyIn[name]?.includes(settings.APP_ENV ?? '') ?? true;
    define[`process.env.${name}`] = JSON.stringify(used ? (settings[name] ?? '') : '');
  }
  return {
    plugins: [{ ...flowJsxInJs(), enforce: 'pre' } as Plugin, react(), mockBackendEndpoints()],
    define,
    resolve: {
      alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
      extensions,
    },
    optimizeDeps: {
      rolldownOptions: {
        resolve: { extensions },
        plugins: [flowJsxInJs()],
        // RN libraries import native-only names (TurboModuleRegistry, ...) that react-native-web lacks.
        shimMissingExports: true,
      },
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: {
      outDir: 'dist',
      sourcemap: false,
      chunkSizeWarningLimit: 4000,
      rolldownOptions: {
        shimMissingExports: true,
        // The mock backend and its demo data have no side effects: outside "mock", where the backend choice's mock
        // branch is dropped, nothing of them stays in the bundle.
        treeshake: { moduleSideEffects: (id: string) => (/[\\/]src[\\/]mock[\\/]/.test(id) ? false : undefined) },
        // gallery.html: the widget gallery that only the end-to-end tests open, so only the "mock" build has it.
        input: {
          main: 'index.html',
          ...(settings.APP_ENV === 'mock' ? { gallery: 'gallery.html' } : {}),
        } as Record<string, string>,
      },
    },
  };
});
