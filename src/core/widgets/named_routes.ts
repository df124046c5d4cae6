import { createContext, type ReactNode, useContext } from 'react';
import { ownValue } from '@/core/utils/own_value';
import type { PageRoute, RouteTransition } from './navigator_controller';

/**
 * Route name -> its arguments. Empty here: the app's route table fills it in by declaration
 * merging, so core never imports the app and a call can only name a route that exists.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the app's route table
export interface RouteArguments {}

export type RouteName = keyof RouteArguments & string;

/** The names of the routes that take no arguments. */
export type PlainRouteName = {
  [N in RouteName]: undefined extends RouteArguments[N] ? N : never;
}[RouteName];

/** One entry of a route table: how to draw the route from its arguments. */
export interface NamedRoute<A> {
  build: (args: A) => ReactNode;
  transition?: RouteTransition;
}

export type RouteTable = Readonly<Record<string, NamedRoute<never>>>;

export interface NamedRouteOptions {
  /** Overrides the route's own transition for this one navigation. */
  transition?: RouteTransition;
}

/** The arguments of `name`, optional where the route takes none. */
export type RouteArgumentList<N extends RouteName> = undefined extends RouteArguments[N]
  ? [args?: RouteArguments[N], options?: NamedRouteOptions]
  : [args: RouteArguments[N], options?: NamedRouteOptions];

/** The table every navigator below resolves names in; the app's root hands it down. */
export const RouteTableContext = createContext<RouteTable>({});

export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`No route named "${routeName}"`);
    this.name = 'UnknownRouteError';
  }
}

/** Builds the page of a named route; a name the table lacks throws before anything moves. */
export function resolveNamedRoute(
  table: RouteTable,
  name: string,
  args: unknown,
  options: NamedRouteOptions = {},
): PageRoute {
  const entry = ownValue(table, name) as NamedRoute<unknown> | undefined;
  if (entry === undefined) throw new UnknownRouteError(name);
  return {
    name,
    build: () => entry.build(args),
    transition: options.transition ?? entry.transition ?? 'page',
  };
}

/** A named route drawn in place, not pushed: the pages of a shell's tabs. */
export function NamedPage({ name }: { name: PlainRouteName }): ReactNode {
  const table = useContext(RouteTableContext);
  return resolveNamedRoute(table, name, undefined).build();
}
