/*
 * Checks the page's policy in two stages: first the policy string built from settings and given
 * inline styles, then its place and hashes in a written page. The first stage splits the string
 * back into directives, so that a test can look at one source list at a time. Cases vary a single
 * device configuration, and expected hashes are computed here with Node's crypto instead of being
 * taken from the code under test.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  inlineStylesOf,
  type PolicySettings,
  withContentSecurityPolicy,
} from './content_security_policy';

/**
 * The error-reporting address carries a user part, a port and a path on purpose: the policy has to
 * keep scheme, host and port and drop the rest. The probe host has no scheme and is expected back
 * unchanged.
 */
const DEVICE: PolicySettings = {
  serviceBaseUrl: 'https://api.guarding.example/',
  probeHost: 'probe.example',
  sentryDsn: 'https://0123abcd@errors.example:8443/7',
  testBuild: false,
  devServer: false,
};
const NO_INLINE = { elements: [], attributes: [] };

/**
 * Splitting on these separators is enough because the one setting copied as it stands, the probe
 * host, is refused if it contains a space or a semicolon.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

/**
 * The single quotes belong to the source expression; without them a browser would not read it as a
 * hash.
 */
const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe('the page policy', () => {
  it('lets a device build run only its own scripts and styles and reach only its hosts', () => {
    const policy = directives(
      contentSecurityPolicy(DEVICE, { elements: ['a{}'], attributes: ['left:50px'] }),
    );
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    // Hashes cover style attributes only together with 'unsafe-hashes', so that keyword appears
    // when the page has such attributes. The comparison also fixes the order of the sources.
    expect(policy['style-src']).toEqual(["'self'", hash('a{}'), "'unsafe-hashes'", hash('left:50px')]);
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.guarding.example',
      'probe.example',
      'https://errors.example:8443',
      'https:',
    ]);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://api.guarding.example', 'https:']);
    expect(policy['font-src']).toEqual(["'self'"]);
    expect(policy['worker-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'self'"]);
  });

  it.each<[string, Partial<PolicySettings>, string, string[]]>([
    [
      'a service and an error-reporting host over http',
      { serviceBaseUrl: 'http://10.0.0.5:8787', sentryDsn: 'http://k@10.0.0.6:9000/1' },
      'connect-src',
      ['http://10.0.0.5:8787', 'http://10.0.0.6:9000'],
    ],
    [
      'a probe address with its scheme',
      { probeHost: 'https://probe.example/ping' },
      'connect-src',
      ['https://probe.example'],
    ],
    ['a test build', { testBuild: true }, 'connect-src', ['http://127.0.0.1:*', 'http://localhost:*']],
    ['a test build', { testBuild: true }, 'img-src', ['http://127.0.0.1:*', 'http://localhost:*']],
    ['the dev server', { devServer: true }, 'connect-src', ['ws://127.0.0.1:*', 'ws://localhost:*']],
    ['the dev server', { devServer: true }, 'script-src', ["'unsafe-inline'"]],
  ])('names what %s needs', (_, settings, directive, sources) => {
    // Each case overrides a few device settings and checks that the named sources are present;
    // other sources in the directive are ignored.
    const policy = directives(contentSecurityPolicy({ ...DEVICE, ...settings }, NO_INLINE));
    expect(policy[directive]).toEqual(expect.arrayContaining(sources));
  });

  it('leaves out what a build does not need', () => {
    // Searches the whole string, so a leftover in whichever directive would fail the test.
    const policy = contentSecurityPolicy({ ...DEVICE, sentryDsn: '' }, NO_INLINE);
    expect(policy).not.toContain('errors.example');
    expect(policy).not.toContain('unsafe-inline');
    expect(policy).not.toContain('localhost');
    expect(policy).not.toContain('ws:');
  });

  // Browsers ignore 'unsafe-inline' in a directive that also lists a hash, so the given a{} must
  // leave no hash behind.
  it('gives the dev server its inline styles without hashes, which would switch them off', () => {
    const policy = directives(
      contentSecurityPolicy({ ...DEVICE, devServer: true }, { elements: ['a{}'], attributes: [] }),
    );
    expect(policy['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
  });

  // The first value would close connect-src and open a directive of its own, the second would
  // count as two hosts, and the third is a keyword. A space, a semicolon or a quote fails the
  // allowed character set.
  it.each(['evil.example; script-src *', 'a.example b.example', "'unsafe-eval'"])(
    'refuses a probe setting that would read as more than one source: %s',
    (probeHost) => {
      expect(() => contentSecurityPolicy({ ...DEVICE, probeHost }, NO_INLINE)).toThrow(/policy can name/);
    },
  );
});

describe('the policy in index.html', () => {
  // Holds a style element with an attribute, one spanning several lines, and a style attribute
  // with an escaped ampersand.
  const page = [
    '<html><head>',
    '<meta charset="UTF-8" />',
    '<style id="app-palette">:root{--a:#fff;}</style>',
    '</head><body><span style="left:50px;top:100px"></span><img style="width:1px&amp;" />',
    '<style>\n  .b { color: red; }\n</style></body></html>',
  ].join('\n');

  // A hash covers the exact text, so the line breaks and indentation of the second element must
  // survive. Attributes are hashed after decoding: width:1px&amp; in the source counts as
  // width:1px&.
  it('hashes each inline style as the browser reads it', () => {
    expect(inlineStylesOf(page)).toEqual({
      elements: [':root{--a:#fff;}', '\n  .b { color: red; }\n'],
      attributes: ['left:50px;top:100px', 'width:1px&'],
    });
  });

  // A policy in a meta element does not apply to content that precedes it, so its position before
  // the first style matters as much as its text.
  it('stands right after the character set, ahead of every style it governs', () => {
    const written = withContentSecurityPolicy(page, DEVICE);
    const meta = written.indexOf('http-equiv="Content-Security-Policy"');
    expect(meta).toBeGreaterThan(written.indexOf('<meta charset'));
    expect(meta).toBeLessThan(written.indexOf('<style'));
    expect(written).toContain(hash(':root{--a:#fff;}'));
    expect(written).toContain(hash('left:50px;top:100px'));
  });
});
