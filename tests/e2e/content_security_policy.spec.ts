import { expect, pointAtBackend, test } from './fixtures';

// The page's policy holds what it says. Every journey runs under it too (a refusal is a console
// error there), so this one only tries what must be refused. It opens its own page, since what it
// provokes is logged as console errors on purpose.

interface Tried {
  inlineScriptRan: boolean;
  inlineStyleApplied: boolean;
  styleAttributeApplied: boolean;
  foreignScriptLoaded: boolean;
  evalRan: boolean;
  baseMoved: boolean;
  foreignFetch: string;
}

/** What the policy refused so far, as "directive blocked-address". */
interface Refusals {
  __refusals?: string[];
}

test('scripts and styles come only from the app, and connections only where the policy allows', async ({
  browser,
  appServer,
  backend,
}) => {
  const context = await browser.newContext({ baseURL: appServer.url });
  await pointAtBackend(context, backend.url);
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();

  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval';");
  expect(policy).toContain('object-src');

  const tried = await page.evaluate(async (foreignOrigin): Promise<Tried> => {
    const refusals: string[] = [];
    (window as Refusals).__refusals = refusals;
    document.addEventListener('securitypolicyviolation', (event) =>
      refusals.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
    const probe = document.createElement('div');
    probe.id = 'policy-probe';
    document.body.append(probe);

    const script = document.createElement('script');
    script.textContent = 'window.__inlineScriptRan = true';
    document.head.append(script);

    const style = document.createElement('style');
    style.textContent = '#policy-probe { color: rgb(1, 2, 3); }';
    document.head.append(style);
    probe.setAttribute('style', 'background-color: rgb(4, 5, 6)');

    const foreignScriptLoaded = await new Promise<boolean>((done) => {
      const element = document.createElement('script');
      element.src = `${foreignOrigin}/health`;
      element.onload = () => done(true);
      element.onerror = () => done(false);
      document.head.append(element);
    });

    let evalRan = false;
    try {
      // biome-ignore lint/security/noGlobalEval: the policy must refuse exactly this
      evalRan = eval('true') === true;
    } catch {
      evalRan = false;
    }

    const base = document.createElement('base');
    base.href = 'https://elsewhere.invalid/';
    document.head.append(base);
    const baseMoved = document.baseURI.startsWith('https://elsewhere.invalid');

    const foreignFetch = await fetch('http://192.0.2.1/').then(
      () => 'answered',
      (error: unknown) => String(error),
    );
    const look = getComputedStyle(probe);
    return {
      inlineScriptRan: (window as { __inlineScriptRan?: boolean }).__inlineScriptRan === true,
      inlineStyleApplied: look.color === 'rgb(1, 2, 3)',
      styleAttributeApplied: look.backgroundColor === 'rgb(4, 5, 6)',
      foreignScriptLoaded,
      evalRan,
      baseMoved,
      foreignFetch,
    };
  }, backend.url);

  expect(tried).toMatchObject({
    inlineScriptRan: false,
    inlineStyleApplied: false,
    styleAttributeApplied: false,
    foreignScriptLoaded: false,
    evalRan: false,
    baseMoved: false,
    foreignFetch: expect.stringContaining('TypeError'),
  });
  // The refusals are reported as queued events: they come when the page gets to them.
  const refusals = () => page.evaluate(() => (window as Refusals).__refusals ?? []);
  await expect
    .poll(async () => new Set((await refusals()).map((line) => line.split(' ')[0])))
    .toEqual(
      new Set([
        'script-src-elem',
        'style-src-elem',
        'style-src-attr',
        'script-src',
        'base-uri',
        'connect-src',
      ]),
    );
  // The stand-in backend is a host the page may fetch from, never one it runs code from.
  await expect
    .poll(refusals)
    .toEqual(
      expect.arrayContaining(['connect-src http://192.0.2.1/', `script-src-elem ${backend.url}/health`]),
    );
  expect(pageErrors).toEqual([]);
  await context.close();
});
