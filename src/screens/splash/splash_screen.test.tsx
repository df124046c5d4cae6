/*
 * Compares the first frame stored in index.html with the markup of SplashArt, character for
 * character, after removing a leading link tag and the test id from the rendered side.
 */
import { readFileSync } from 'node:fs';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { SplashArt } from './splash_screen';

describe('the splash drawn by index.html', () => {
  it('is the markup React draws for every later splash', () => {
    const html = readFileSync(new URL('../../../index.html', import.meta.url), 'utf8');
    // Without a match painted is undefined and the comparison fails.
    const painted = /<div id="first-frame">([\s\S]*?)<\/div>\s*<div id="root">/.exec(html)?.[1];
    const drawn = renderToStaticMarkup(<SplashArt />)
      .replace(/^<link [^>]*\/>/, '')
      .replace(' data-testid="splash"', '');
    expect(painted).toBe(drawn);
  });
});
