// The app's browser build configuration with the two yardstick pages (blank, bare stack) as its only inputs.
import { defineConfig, type ConfigEnv, type UserConfig } from 'vite';
import appConfig from '../../vite.config.mts';

export default defineConfig((env: ConfigEnv) => {
  const config = (appConfig as (e: ConfigEnv) => UserConfig)(env);
  return {
    ...config,
    build: {
      ...config.build,
      rolldownOptions: {
        ...config.build?.rolldownOptions,
        input: { blank: 'bench/blank/index.html', stack: 'bench/blank/stack.html' },
      },
    },
  };
});
