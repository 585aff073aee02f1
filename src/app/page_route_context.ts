import { createContext, useContext } from "react";

export interface PageRouteInfo {
  /** The route id of the page, as the route observer knows it. */
  id: number;
  /** Whether the page is the top page of the navigator. */
  isTop: boolean;
}

export const PageRouteContext = createContext<PageRouteInfo>({ id: 0, isTop: true });

export function usePageRoute(): PageRouteInfo {
  return useContext(PageRouteContext);
}
