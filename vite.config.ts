import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { backgroundRunnerScript } from './scripts/runner_build.ts';
import { paletteCss } from './src/core/config/theme/css_variables.ts';

/** Writes the palette's CSS variables into index.html, so no colour waits for a script. */
function palette(): Plugin {
  return {
    name: 'app-palette',
    transformIndexHtml: () => [
      { tag: 'style', attrs: { id: 'app-palette' }, children: paletteCss(), injectTo: 'head' },
    ],
  };
}

/** The splash's texts use Cairo 700 and 600, Arabic and Latin (spaces): fetched before the CSS asks. */
function preloadSplashFonts(): Plugin {
  const wanted = /^assets\/cairo-(arabic|latin)-(600|700)-normal-[\w-]+\.woff2$/;
  return {
    name: 'app-preload-splash-fonts',
    transformIndexHtml: (_html, context) =>
      Object.keys(context.bundle ?? {})
        .filter((file) => wanted.test(file))
        .map((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href: `./${file}` },
          injectTo: 'head' as const,
        })),
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [palette(), preloadSplashFonts(), react(), backgroundRunnerScript()],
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
