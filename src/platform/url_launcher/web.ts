import type { UrlLauncher } from './';

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

/** Links in the browser: tel: and mailto: go to the system's handler, web pages to a new tab. */
export class WebUrlLauncher implements UrlLauncher {
  async open(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    if (scheme === 'tel:' || scheme === 'mailto:') {
      // An anchor hands the link to the registered handler without unloading the app.
      const anchor = document.createElement('a');
      anchor.href = url;
      anchor.click();
      return true;
    }
    if (scheme === 'https:' || scheme === 'http:') {
      // With "noopener" window.open always answers null, so its answer tells nothing.
      window.open(url, '_blank', 'noopener');
      return true;
    }
    return false;
  }
}
