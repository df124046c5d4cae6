// The page's content security policy, derived from the build's settings when index.html is
// written. Only the build's config imports this file, so it imports nothing the page has.
import { createHash } from 'node:crypto';

export interface PolicySettings {
  serviceBaseUrl: string;
  probeHost: string;
  /** Empty when error reporting is off. */
  sentryDsn: string;
  /** A test build: the stand-in backend's local port is only known when the test runs. */
  testBuild: boolean;
  /** The dev server injects its styles and a script of its own and reloads over a socket. */
  devServer: boolean;
}

export interface InlineStyles {
  /** The texts of the page's own style elements. */
  elements: string[];
  /** The values of its style attributes (the first frame's). */
  attributes: string[];
}

const LOCAL_ANY_PORT = ['http://127.0.0.1:*', 'http://localhost:*'];
const DEV_SOCKETS = ['ws://127.0.0.1:*', 'ws://localhost:*'];

function hashOf(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** A source as the policy writes it; a setting that would read as more than one source is refused. */
function source(value: string): string {
  if (!/^[\w.:/*[\]-]+$/.test(value)) throw new Error(`Not an address the page's policy can name: ${value}`);
  return value;
}

function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The probe asks its host by the page's own scheme unless the setting names one; a source without
 * a scheme follows the page's scheme the same way.
 */
function probeSource(probeHost: string): string {
  return probeHost.includes('://') ? (originOf(probeHost) ?? source(probeHost)) : source(probeHost);
}

function unique(values: (string | null)[]): string[] {
  return [...new Set(values.filter((value): value is string => value !== null && value !== ''))];
}

/**
 * Scripts and styles come from the app itself only; connections go to the service, the probe host,
 * the error-reporting host and picture hosts over https. Pictures come from the app, the service,
 * any https host (the backend gives their addresses), and the device's own blob: and data: pictures.
 */
export function contentSecurityPolicy(settings: PolicySettings, inline: InlineStyles): string {
  const service = originOf(settings.serviceBaseUrl);
  const local = settings.testBuild ? LOCAL_ANY_PORT : [];
  const styles = settings.devServer
    ? ["'unsafe-inline'"]
    : [
        ...unique(inline.elements.map(hashOf)),
        ...(inline.attributes.length > 0
          ? ["'unsafe-hashes'", ...unique(inline.attributes.map(hashOf))]
          : []),
      ];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    // The picture cache's SQLite engine compiles its WebAssembly; no other code is ever compiled.
    ['script-src', ["'self'", "'wasm-unsafe-eval'", ...(settings.devServer ? ["'unsafe-inline'"] : [])]],
    ['style-src', ["'self'", ...styles]],
    ['img-src', unique(["'self'", 'data:', 'blob:', service, 'https:', ...local])],
    ['font-src', ["'self'"]],
    [
      'connect-src',
      unique([
        "'self'",
        service,
        probeSource(settings.probeHost),
        settings.sentryDsn === '' ? null : originOf(settings.sentryDsn),
        'https:',
        ...local,
        ...(settings.devServer ? DEV_SOCKETS : []),
      ]),
    ],
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
    // The bundle's addresses are relative: an injected base element must not move them elsewhere.
    ['base-uri', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

function decodeAttribute(value: string): string {
  return value
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

/** The inline styles a written page holds, as the browser hashes them. */
export function inlineStylesOf(html: string): InlineStyles {
  const elements = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map((match) => match[1] ?? '');
  const attributes = [...html.matchAll(/\sstyle="([^"]*)"/gi)].map((match) =>
    decodeAttribute(match[1] ?? ''),
  );
  return { elements, attributes };
}

/**
 * The page with its policy in a meta element right after the character set, ahead of every style
 * and script it governs. (The Android shell puts its bridge script before it, at the top of the
 * head, where the policy does not reach.)
 */
export function withContentSecurityPolicy(html: string, settings: PolicySettings): string {
  const policy = contentSecurityPolicy(settings, inlineStylesOf(html));
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
  if (charset === null) throw new Error('index.html has no character set for the policy to follow');
  const at = charset.index + charset[0].length;
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
}
