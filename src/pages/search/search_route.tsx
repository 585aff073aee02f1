import { SearchPages } from "../../routes/area_pages";
import type { Router } from "../../routes/router";
import { EmptyPage } from "../base/empty_page";
import { delegateForRoute, SEARCH_PAGE_ROUTE } from "./custom_search_delegate";

/** Registers the search page's route: its path names the open delegate the page is drawn for. */
export function defineSearchRoute(router: Router): void {
  router.define(SEARCH_PAGE_ROUTE, (params) => {
    const id = Number(params.get("delegate")?.[0]);
    const delegate = Number.isInteger(id) ? delegateForRoute(id) : undefined;
    if (!delegate) return <EmptyPage path={SEARCH_PAGE_ROUTE} />;
    return <SearchPages.SearchPage delegate={delegate} />;
  });
}
