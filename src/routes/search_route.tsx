import { EmptyPage } from "../pages/base/empty_page";
import { delegateForRoute, SEARCH_PAGE_ROUTE } from "../pages/search/custom_search_delegate";
import { SearchPages } from "./area_pages";
import type { Router } from "./router";

/** Registers the search page's route: its path names the open delegate the page is drawn for. */
export function defineSearchRoute(router: Router): void {
  router.define(SEARCH_PAGE_ROUTE, (params) => {
    const id = Number(params.get("delegate")?.[0]);
    const delegate = Number.isInteger(id) ? delegateForRoute(id) : undefined;
    if (!delegate) return <EmptyPage path={SEARCH_PAGE_ROUTE} />;
    return <SearchPages.SearchPage delegate={delegate} />;
  });
}
