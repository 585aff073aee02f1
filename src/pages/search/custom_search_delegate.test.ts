/*
 * Runs a small delegate through the router and navigator: opening by route, closing with a result,
 * going back, and telling late replies from current ones. Each test starts with one page on the
 * stack, so the depth is 1 before a search and 2 while its page is on top. No page is rendered, so
 * the delegate has no focus node and the checks read its state and the stack.
 */
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { App, Global } from "../../platform/navigation";
import { Router } from "../../routes/router";
import { defineSearchRoute } from "../../routes/search_route";
import {
  CustomSearchDelegate,
  SEARCH_PAGE_ROUTE,
  SearchBody,
  showSearchForCustomiseSearchDelegate,
} from "./custom_search_delegate";

class ShopSearch extends CustomSearchDelegate<string> {
  submitted: string[] = [];
  buildSuggestions(): ReactNode {
    return "suggestions";
  }
  buildResults(): ReactNode {
    return "results";
  }
  buildLeading(): ReactNode {
    return null;
  }
  buildActions(): ReactNode[] {
    return [];
  }
  /**
   * Goes to the results at once, without asking a search, so a test can follow the change of body
   * synchronously.
   */
  onSubmit(text: string): void {
    this.submitted.push(text);
    this.showResults();
  }
}

beforeEach(() => {
  Global.reset();
  const router = new Router();
  defineSearchRoute(router);
  router.define("/other", () => "other page");
  App.router = router;
  Global.navigator.push("home");
});
afterEach(() => Global.reset());

describe("the search page's route", () => {
  it("opens on the route with an empty query and the suggestions, and returns what close passes", async () => {
    const d = new ShopSearch();
    // A delegate can be opened more than once, so text from earlier use must be wiped by the
    // opening itself.
    d.query = "left over";
    const pending = showSearchForCustomiseSearchDelegate(null, d);
    expect(Global.navigator.depth).toBe(2);
    expect(Global.navigator.top?.pattern).toBe(SEARCH_PAGE_ROUTE);
    expect(d.query).toBe("");
    expect(d.currentBody.value).toBe(SearchBody.suggestions);
    d.query = "Shop";
    d.onSubmit(d.query);
    expect(d.currentBody.value).toBe(SearchBody.results);
    d.close(null, "shop-7");
    await expect(pending).resolves.toBe("shop-7");
    expect(Global.navigator.depth).toBe(1);
    // close leaves _route set; it is cleared when the pending promise settles, so this check has
    // to come after the await.
    expect(d._route).toBeNull();
    expect(d.currentBody.value).toBeNull();
  });

  it("close from a page pushed above the search page closes that page too", async () => {
    const d = new ShopSearch();
    const pending = showSearchForCustomiseSearchDelegate(null, d);
    // Makes the stack three deep. close first pops down to the search page, which ends this page
    // with no result, and then pops the search page with "picked".
    const above = Global.navigator.push("/other");
    d.close(null, "picked");
    await expect(above).resolves.toBeUndefined();
    await expect(pending).resolves.toBe("picked");
    expect(Global.navigator.depth).toBe(1);
  });

  it("going back returns none; opening again starts afresh", async () => {
    const d = new ShopSearch();
    const first = showSearchForCustomiseSearchDelegate(null, d);
    d.query = "abc";
    d.showResults();
    Global.navigator.pop();
    // The await matters: the first opening's clean-up runs as its promise settles, and would
    // otherwise clear the body and _route that the second opening has just set.
    await expect(first).resolves.toBeUndefined();
    const second = showSearchForCustomiseSearchDelegate(null, d);
    expect([d.query, d.currentBody.value]).toEqual(["", SearchBody.suggestions]);
    d.close(null, "again");
    await expect(second).resolves.toBe("again");
  });

  it("a route path naming no open delegate opens the empty page", () => {
    // 999 is a valid integer but no delegate is registered under it, so the lookup finds nothing
    // and the route falls back to the empty page.
    const built = App.router?.build(`${SEARCH_PAGE_ROUTE}?delegate=999`);
    expect(built?.pattern).toBe(SEARCH_PAGE_ROUTE);
    expect((built?.page as { props?: { path?: string } } | null)?.props?.path).toBe(SEARCH_PAGE_ROUTE);
  });

  it("the query setter notifies and puts the caret at the end", () => {
    const d = new ShopSearch();
    let heard = 0;
    d.queryTextController.addListener(() => heard++);
    d.query = "abcd";
    // One assignment gives one notification, and the caret stands at 4, the length of "abcd".
    expect([heard, d.queryTextController.selection]).toEqual([1, 4]);
  });

  it("a search's reply is wanted until the user types again or asks another search", () => {
    const d = new ShopSearch();
    void showSearchForCustomiseSearchDelegate(null, d);
    d.query = "不存在";
    // Opening leaves the turn at 0, since the query was already empty. The first text makes it 1
    // and this search 2; the next text makes it 3, so the check for 2 fails. The two searches
    // below take 4 and 5, and just the last still matches.
    const typedOver = d.askSearch();
    expect(typedOver()).toBe(true);
    d.query = "徐家";
    expect(typedOver()).toBe(false);
    const askedAgain = d.askSearch();
    const latest = d.askSearch();
    expect([askedAgain(), latest()]).toEqual([false, true]);
    // Setting the same text is no edit.
    d.query = "徐家";
    expect(latest()).toBe(true);
  });
});
