/*
 * Checks how NavigatorController pushes, replaces and removes routes by name, using a small table
 * whose pages are plain strings. Each test starts from a fresh stack holding only "home", then
 * compares the names from bottom to top and what each push's promise resolves to. Promises are
 * awaited only after the pop or removal that settles them, as they would otherwise stay pending.
 */
import { describe, expect, it, vi } from 'vitest';
import { type RouteName, type RouteTable, UnknownRouteError } from './named_routes';
import { NavigatorController, pageRoute } from './navigator_controller';

/**
 * Only 'shift-details' sets a transition, so the others show the fallback to 'page'.
 */
const table: RouteTable = {
  login: { build: () => 'sign-in' },
  'shift-details': { build: (args: { shiftId: string }) => `shift ${args.shiftId}`, transition: 'fade' },
  'report-gallery': { build: (args: { urls: readonly string[] }) => args.urls.join() },
};

function navigator(): NavigatorController {
  return new NavigatorController(
    pageRoute('home', () => 'home'),
    { routes: table },
  );
}

const names = (controller: NavigatorController) => controller.routes.map((entry) => entry.route.name);

describe('named routes', () => {
  it('pushes a route by name with its arguments, and its future gets the popped value', async () => {
    const controller = navigator();
    const result = controller.pushNamed('shift-details', { shiftId: '7' });
    expect(names(controller)).toEqual(['home', 'shift-details']);
    expect(controller.top.element).toBe('shift 7');
    expect(controller.top.route.transition).toBe('fade');
    controller.pop('checked out');
    await expect(result).resolves.toBe('checked out');
  });

  it('replaces the route with a key wherever it sits, with a transition for that once', async () => {
    const controller = navigator();
    const covered = controller.pushNamed('shift-details', { shiftId: '1' });
    // The different shiftId keeps this from being taken for a double tap of the push before.
    void controller.pushNamed('shift-details', { shiftId: '2' });
    // Keys come from a counter shared by all navigators, so the test reads the key instead of
    // assuming a number.
    const key = controller.routes[1]!.key;
    // The undefined fills the place of the arguments, so that the options land after it.
    void controller.replaceNamed(key, 'login', undefined, { transition: 'none' });
    expect(names(controller)).toEqual(['home', 'login', 'shift-details']);
    expect(controller.routes[1]!.element).toBe('sign-in');
    expect(controller.routes[1]!.route.transition).toBe('none');
    // The replacement passes no result, so the covered route's promise resolves to undefined.
    await expect(covered).resolves.toBeUndefined();
  });

  it('pushes and removes the routes beneath until the predicate keeps one', async () => {
    const controller = navigator();
    const below = controller.pushNamed('shift-details', { shiftId: '1' });
    // A predicate that never keeps a route clears even "home", which a plain pop would leave.
    void controller.pushNamedAndRemoveUntil('login', undefined, () => false);
    expect(names(controller)).toEqual(['login']);
    expect(controller.top.route.transition).toBe('page');
    await expect(below).resolves.toBeUndefined();
  });

  // Every object inherits 'constructor' and 'toString', so a plain lookup in the table would find
  // a value for them; only its own keys may count as routes.
  it.each(['nowhere', 'constructor', 'toString'])(
    'refuses the unknown name "%s" and leaves the stack',
    (name) => {
      const controller = navigator();
      const listener = vi.fn();
      controller.subscribe(listener);
      expect(() => controller.pushNamed(name as RouteName)).toThrow(UnknownRouteError);
      expect(() => controller.replaceNamed(controller.top.key, name as RouteName)).toThrow(
        `No route named "${name}"`,
      );
      expect(() => controller.pushNamedAndRemoveUntil(name as 'login', undefined, () => false)).toThrow(
        UnknownRouteError,
      );
      expect(names(controller)).toEqual(['home']);
      // Listeners run after each change to the stack, so silence shows that the name was refused
      // before anything moved.
      expect(listener).not.toHaveBeenCalled();
    },
  );

  it("opens a double tap's second push of the same route and arguments once, answering the first future", async () => {
    const controller = navigator();
    const first = controller.pushNamed('report-gallery', { urls: ['a.jpg', 'b.jpg'] });
    // A tap builds its arguments anew: equal values, not the same object.
    const second = controller.pushNamed('report-gallery', { urls: ['a.jpg', 'b.jpg'] });
    expect(names(controller)).toEqual(['home', 'report-gallery']);
    // The very same promise comes back, not a copy; an async pushNamed would wrap it in a new one
    // and fail here.
    expect(second).toBe(first);
    controller.pop('seen');
    await expect(second).resolves.toBe('seen');

    // Other arguments, another route on top, or the same push after going back: each opens.
    void controller.pushNamed('report-gallery', { urls: ['a.jpg'] });
    void controller.pushNamed('login');
    // These arguments match the gallery below, but "login" is on top and only the top route is
    // compared.
    void controller.pushNamed('report-gallery', { urls: ['a.jpg'] });
    expect(names(controller)).toEqual(['home', 'report-gallery', 'login', 'report-gallery']);
    controller.pop();
    controller.pop();
    // The earlier "login" took its record of the push with it when popped, so this one opens.
    void controller.pushNamed('login');
    expect(names(controller)).toEqual(['home', 'report-gallery', 'login']);
  });

  it('finds no names in a navigator that was handed no table', () => {
    // Without a table, names are looked up in an empty one, so even "login" is unknown.
    const controller = new NavigatorController(pageRoute('home', () => 'home'));
    expect(() => controller.pushNamed('login')).toThrow(UnknownRouteError);
  });
});
