import { readFileSync } from 'node:fs';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { SplashArt } from './splash_screen';

describe('the splash drawn by index.html', () => {
  it('is the markup React draws, so the take-over moves nothing', () => {
    const html = readFileSync(new URL('../../../index.html', import.meta.url), 'utf8');
    const painted = /<div id="root">([\s\S]*?)<\/div>\s*<script/.exec(html)?.[1];
    const drawn = renderToStaticMarkup(<SplashArt />)
      .replace(/^<link [^>]*\/>/, '')
      .replace(' data-testid="splash"', '');
    expect(painted).toBe(drawn);
  });

  it('carries how far the first frame had gone into the animations', () => {
    expect(renderToStaticMarkup(<SplashArt elapsedMs={640.4} />)).toContain('style="--splash-elapsed:640ms"');
    expect(renderToStaticMarkup(<SplashArt />)).not.toContain('--splash-elapsed');
  });
});
