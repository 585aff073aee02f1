import type { ReactNode } from "react";
import type { RouteParams, Router } from "./router";

/** One registered route: its path, the page it builds, how it reads its parameters. */
export interface RouteDef<A = unknown> {
  path: string;
  page: string;
  decode: (params: RouteParams) => A;
  /** Builds the page from the decoded arguments; null gives the empty page. */
  build: (args: A) => ReactNode | null;
}

export function route<A>(def: RouteDef<A>): RouteDef<unknown> {
  return def as RouteDef<unknown>;
}

export const noParams = (): Record<string, never> => ({});

/** Registers the routes in table order. */
function defineRoutes(router: Router, defs: readonly RouteDef<unknown>[]): void {
  for (const def of defs) {
    router.define(def.path, (params) => def.build(def.decode(params)));
  }
}

/** An area router: registers its routes on the given router. */
export interface IRouterProvider {
  readonly routes: readonly RouteDef<unknown>[];
  initRouter(router: Router): void;
}

export abstract class AreaRouter implements IRouterProvider {
  abstract readonly routes: readonly RouteDef<unknown>[];

  initRouter(router: Router): void {
    defineRoutes(router, this.routes);
  }
}
