import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { GUARD_1, signInGuard, signInInspector, startApp } from './profiles_support';

export interface Point {
  x: number;
  y: number;
}

/** Each page's one finger: a CDP session stays attached as long as its page is open. */
const fingers = new WeakMap<Page, Promise<Finger>>();

/**
 * One finger on the touch screen, driven through the browser's own touch input, so a gesture goes
 * through touch-action, implicit pointer capture and native scrolling as on a phone. Needs a page
 * opened with `hasTouch` and `isMobile`.
 */
export class Finger {
  private constructor(private readonly session: CDPSession) {}

  /** The page's finger, put on it the first time it is asked for. */
  static on(page: Page): Promise<Finger> {
    let finger = fingers.get(page);
    if (finger === undefined) {
      finger = Finger.put(page);
      fingers.set(page, finger);
    }
    return finger;
  }

  private static async put(page: Page): Promise<Finger> {
    expect(await page.evaluate(() => navigator.maxTouchPoints), 'a context with touch').toBeGreaterThan(0);
    return new Finger(await page.context().newCDPSession(page));
  }

  /** Puts the finger down at `from`, moves it to `to` in `steps` moves, and lifts it. */
  async drag(from: Point, to: Point, steps = 8): Promise<void> {
    await this.send('touchStart', from);
    for (let step = 1; step <= steps; step += 1) {
      const share = step / steps;
      await this.send('touchMove', {
        x: from.x + (to.x - from.x) * share,
        y: from.y + (to.y - from.y) * share,
      });
    }
    await this.session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  async tap(at: Point): Promise<void> {
    await this.send('touchStart', at);
    await this.session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** Two taps sent at once, as fast as a finger taps twice, before the page has answered the first. */
  async doubleTap(at: Point): Promise<void> {
    const point = [{ x: Math.round(at.x), y: Math.round(at.y), id: 1 }];
    const sent = [point, point].flatMap((touchPoints) => [
      this.session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints }),
      this.session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
    ]);
    await Promise.all(sent);
  }

  private async send(type: 'touchStart' | 'touchMove', at: Point): Promise<void> {
    await this.session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: [{ x: Math.round(at.x), y: Math.round(at.y), id: 1 }],
    });
  }
}

/** The centre of what `locator` finds, where a finger would land on it. */
export async function centreOf(locator: Locator): Promise<Point> {
  await expect(locator).toBeVisible();
  // A list may draw its card again once its rows are measured: ask again until one holds still.
  let box: Awaited<ReturnType<Locator['boundingBox']>> = null;
  await expect(async () => {
    await locator.scrollIntoViewIfNeeded({ timeout: 2_000 });
    box = await locator.boundingBox();
    expect(box, 'the element is on screen').not.toBeNull();
  }).toPass();
  return { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
}

/** Signs in through the screens and leaves a finger on a page whose sign-in notice has gone from over the bottom bar. */
export async function signedIn(page: Page, as: 'guard' | 'inspector' = 'guard'): Promise<Finger> {
  await startApp(page);
  if (as === 'guard') await signInGuard(page, GUARD_1);
  else await signInInspector(page);
  await page.clock.runFor(4100);
  return Finger.on(page);
}
