/*
 * Exercises NavigatorController without React: routes build nothing, and the checks read the names
 * on the stack, the futures returned by push and the answers of pop and handleBack. Together they
 * pin down which future completes with which value, and which navigator acts on a back press when
 * one is attached to a route of another.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorController, type PageRoute } from './navigator_controller';

const route = (name: string): PageRoute => ({ name, build: () => null });
const names = (navigator: NavigatorController) => navigator.routes.map((entry) => entry.route.name);

describe('NavigatorController', () => {
  it('completes a pushed route with the value it is popped with, and never pops the first route', async () => {
    const navigator = new NavigatorController(route('home'));
    const result = navigator.push<string>(route('details'));
    expect(names(navigator)).toEqual(['home', 'details']);
    expect(navigator.pop('saved')).toBe(true);
    await expect(result).resolves.toBe('saved');
    // One route is left, so pop answers false and the stack stays as it is.
    expect(navigator.pop()).toBe(false);
    expect(names(navigator)).toEqual(['home']);
  });

  it('replaces a route in place, handing the replaced one its result and leaving the routes beneath', async () => {
    const navigator = new NavigatorController(route('inspector-login'));
    const login = navigator.push(route('login'));
    navigator.pushReplacement(route('guard-app'), 'signed-in');
    expect(names(navigator)).toEqual(['inspector-login', 'guard-app']);
    await expect(login).resolves.toBe('signed-in');

    // The key of the bottom route, taken before the push below, shows that replace finds its
    // target by key and not by being on top.
    const middle = navigator.routes[0]!.key;
    navigator.push(route('reset'));
    navigator.replace(middle, route('splash'));
    expect(names(navigator)).toEqual(['splash', 'guard-app', 'reset']);
  });

  it('removes routes until one is kept, completing the removed ones with nothing', async () => {
    const navigator = new NavigatorController(route('home'));
    const first = navigator.push(route('a'));
    navigator.push(route('b'));
    navigator.pushAndRemoveUntil(route('login'), (entry) => entry.route.name === 'home');
    expect(names(navigator)).toEqual(['home', 'login']);
    await expect(first).resolves.toBeUndefined();

    // A keep that never answers true empties the stack before the new route goes in, so the new
    // route becomes the first one.
    navigator.pushAndRemoveUntil(route('fresh'), () => false);
    expect(names(navigator)).toEqual(['fresh']);

    navigator.push(route('x'));
    navigator.push(route('y'));
    navigator.popUntil((entry) => entry.route.name === 'fresh');
    expect(names(navigator)).toEqual(['fresh']);
  });

  it('lets an intercepting screen keep its route on the back key, and pops once it lets go', async () => {
    const navigator = new NavigatorController(route('home'));
    navigator.push(route('form'));
    let allow = false;
    navigator.top.willPop = () => allow;
    // True means the press was handled, not that a route was popped: the screen refused, and the
    // stack is unchanged.
    await expect(navigator.handleBack()).resolves.toBe(true);
    expect(names(navigator)).toEqual(['home', 'form']);
    allow = true;
    await expect(navigator.handleBack()).resolves.toBe(true);
    expect(names(navigator)).toEqual(['home']);
    await expect(navigator.handleBack()).resolves.toBe(false);
  });

  it('hands the back key to the innermost navigator of the top route first', async () => {
    const root = new NavigatorController(route('shell'));
    const shell = new NavigatorController(route('tabs'));
    const detach = root.attachChild(root.top.key, shell);
    shell.push(route('details'));

    // The top route of the root holds the shell, so the shell is asked first and pops its details;
    // the root then stops.
    await root.handleBack();
    expect(names(shell)).toEqual(['tabs']);
    expect(names(root)).toEqual(['shell']);

    root.push(route('sign-in'));
    shell.push(route('hidden details'));
    // Now sign-in is on top and has no navigator attached, so the root pops it and the covered
    // shell keeps its two routes.
    await root.handleBack();
    expect(names(root)).toEqual(['shell']);
    expect(names(shell)).toEqual(['tabs', 'hidden details']);

    detach();
    // The shell could still pop, but once detached it is not asked, and the root has a single
    // route left.
    await expect(root.handleBack()).resolves.toBe(false);
  });

  it('reports every change of the top route to its observer', () => {
    const seen: string[] = [];
    const navigator = new NavigatorController(route('home'), {
      onRouteChange: (from, to) => seen.push(`${from ?? '-'}>${to}`),
    });
    navigator.push(route('login'));
    navigator.pushReplacement(route('guard-app'));
    navigator.pop();
    // The constructor reports the first route with no predecessor, hence the dash. The replacement
    // took the place of login, so the final pop uncovers home.
    expect(seen).toEqual(['->home', 'home>login', 'login>guard-app', 'guard-app>home']);
  });
});
