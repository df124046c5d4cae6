import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { backgroundRunnerScript } from './scripts/runner_build.ts';
import { cutSplashFonts, type SplashFont, splashFontFaces } from './scripts/splash_fonts.ts';
import { type PolicySettings, withContentSecurityPolicy } from './src/core/config/content_security_policy.ts';
import {
  DEFAULT_PROBE_HOST,
  DEFAULT_SERVICE_BASE_URL,
  settingOr,
} from './src/core/config/setting_defaults.ts';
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

/**
 * The splash's texts draw with cuts of Cairo made for them at each build, preloaded; the whole
 * files, which they would otherwise fetch before the title shows, follow once it has.
 */
function splashFonts(): Plugin {
  let fonts: SplashFont[] = [];
  let building = false;
  return {
    name: 'app-splash-fonts',
    configResolved: (config) => {
      building = config.command === 'build';
      fonts = cutSplashFonts(readFileSync(resolve(config.root, 'index.html'), 'utf8'));
    },
    buildStart() {
      if (!building) return;
      for (const font of fonts)
        this.emitFile({ type: 'asset', fileName: font.fileName, source: font.source });
    },
    configureServer: (server) => {
      server.middlewares.use((request, response, next) => {
        const font = fonts.find((candidate) => request.url === `/${candidate.fileName}`);
        if (font === undefined) return next();
        response.setHeader('Content-Type', 'font/woff2');
        response.end(font.source);
      });
    },
    transformIndexHtml: () => [
      ...fonts.map((font) => ({
        tag: 'link',
        attrs: {
          rel: 'preload',
          as: 'font',
          type: 'font/woff2',
          crossorigin: '',
          href: `./${font.fileName}`,
        },
        injectTo: 'head' as const,
      })),
      {
        tag: 'style',
        attrs: { id: 'splash-fonts' },
        children: splashFontFaces(fonts),
        injectTo: 'head' as const,
      },
    ],
  };
}

/**
 * The first frame's own styles go into index.html, and the app's stylesheet moves after the frame:
 * the frame paints without waiting for it, while the entry script, which runs only once the
 * document is parsed, still finds every style in place.
 */
function firstFrameStyles(): Plugin {
  const source = fileURLToPath(new URL('./src/core/config/theme/first_frame.css', import.meta.url));
  return {
    name: 'app-first-frame-styles',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const own = readFileSync(source, 'utf8')
          .replace(/\/\*[\s\S]*?\*\//g, '')
          .trim();
        const styles = `<style id="first-frame-styles">${own}</style>`;
        const links: string[] = [];
        const rest = html.replace(/\s*<link rel="stylesheet"[^>]*>/g, (link) => {
          links.push(link.trim());
          return '';
        });
        return rest
          .replace('</head>', `  ${styles}\n  </head>`)
          .replace('<div id="root">', `${links.join('')}<div id="root">`);
      },
    },
  };
}

/**
 * The page's content security policy, from the settings this build was made with; it comes last,
 * so it hashes the inline styles the other steps have written.
 */
function contentSecurityPolicy(): Plugin {
  let settings: PolicySettings | null = null;
  return {
    name: 'app-content-security-policy',
    configResolved: (config) => {
      const env = config.env as Record<string, string | undefined>;
      settings = {
        serviceBaseUrl: settingOr(env.VITE_SERVICE_BASE_URL, DEFAULT_SERVICE_BASE_URL),
        probeHost: settingOr(env.VITE_PROBE_HOST, DEFAULT_PROBE_HOST),
        sentryDsn: env.VITE_SENTRY_DSN ?? '',
        testBuild: env.VITE_E2E === 'true',
        devServer: config.command === 'serve',
      };
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        if (settings === null) throw new Error('The build settings were not read');
        return withContentSecurityPolicy(html, settings);
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    palette(),
    splashFonts(),
    firstFrameStyles(),
    react(),
    backgroundRunnerScript(),
    contentSecurityPolicy(),
  ],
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
