/*
 * Checks how a path is split, decoded and matched to a route. Handlers return plain strings as
 * pages, so a result shows which route was chosen and what parameters reached it.
 */
import { describe, expect, it, vi } from "vitest";
import { first } from "./route_params";
import { parseQuery, Router, splitPath } from "./router";

function firstValue(path: string, name: string): string | undefined {
  return first(splitPath(path).params, name);
}

describe("query decoding", () => {
  // A name without "=" has an empty value, and the lone "%" makes decodeURIComponent throw, so
  // that text is kept as it stands.
  it.each([
    ["p?x=a+b", "a b"],
    ["p?x=a%2Fb", "a/b"],
    ["p?x=1&x=2", "1"],
    ["p?x", ""],
    ["p?x=%E4%B8%AD", "中"],
    ["p?x=100%", "100%"],
  ])("%s gives x = %s", (path, value) => {
    expect(firstValue(path, "x")).toBe(value);
  });

  it("repeated names collect their values in order", () => {
    expect(parseQuery("x=1&y=2&x=3").get("x")).toEqual(["1", "3"]);
  });

  // The query "x=1?y=2" is cut at its second "?", which leaves x=1 alone.
  it("a further ? ends the query", () => {
    expect(splitPath("p?x=1?y=2").params.has("y")).toBe(false);
  });
});

describe("router", () => {
  it("patterns with and without the leading / are the same route, by either form of the path", () => {
    const r = new Router();
    r.define("device/dtuInfoPage", (p) => `dtu ${first(p, "dtuId")}`);
    r.define("/mainPage", () => "main");
    expect(r.build("/device/dtuInfoPage?dtuId=7").page).toBe("dtu 7");
    expect(r.build("device/dtuInfoPage?dtuId=7").page).toBe("dtu 7");
    expect(r.build("mainPage").page).toBe("main");
    expect(r.build("/mainPage").page).toBe("main");
  });

  // Both patterns reduce to the single component "a", and match walks the routes in the order they
  // were defined.
  it("the first registration of a path is the one found", () => {
    const r = new Router();
    r.define("/a", () => "first");
    r.define("a", () => "second");
    expect(r.build("/a").page).toBe("first");
  });

  it("an unmatched path goes to the not-found handler", () => {
    const r = new Router();
    const handler = vi.fn(() => null);
    r.notFoundHandler = handler;
    const built = r.build("/nowhere?x=1");
    expect(built).toEqual({ page: null, pattern: null });
    expect(handler).toHaveBeenCalledOnce();
  });
});
