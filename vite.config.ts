import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { backgroundRunnerScript } from './scripts/runner_build';
import { paletteCss } from './src/core/config/theme/css_variables';

/** Writes the palette's CSS variables into index.html, so no colour waits for a script. */
function palette(): Plugin {
  return {
    name: 'app-palette',
    transformIndexHtml: () => [
      { tag: 'style', attrs: { id: 'app-palette' }, children: paletteCss(), injectTo: 'head' },
    ],
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [palette(), react(), backgroundRunnerScript()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // Relative asset paths: the same bundle is served by a web server and loaded from the WebView.
  base: './',
  worker: { format: 'es' },
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    target: 'es2022',
    sourcemap: false,
  },
  server: { port: 5173, strictPort: false },
}));
