import { createContext, useContext } from "react";
import type { PageLife } from "../../utils/page_life";

export interface PageRouteInfo {
  /** The route id of the page, as the route observer knows it. */
  id: number;
  /** Whether the page is the top page of the navigator. */
  isTop: boolean;
  /** The page's time on the navigator; none outside one (a component rendered alone). */
  life: PageLife | null;
}

export const PageRouteContext = createContext<PageRouteInfo>({ id: 0, isTop: true, life: null });

export function usePageRoute(): PageRouteInfo {
  return useContext(PageRouteContext);
}
