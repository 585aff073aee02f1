import { afterEach, describe, expect, it } from "vitest";
import { Api, holdsInvalidPathArg } from "./api";
import { ApiUrl } from "./api_url";
import { ApiUrlV2 } from "./api_url_v2";

// Every endpoint builder that takes an argument (a scanned code, a cloud id, a typed name) keeps it as one
// path segment: it cannot climb out of its endpoint, add a query, cut the path with a fragment or smuggle
// an escape.
const HOST = "http://cloud.example/api/";
const MARK = "ARGUMENT";

afterEach(() => {
  Api.HostUrl = Api.developmentHost;
});

type Builder = (arg: string) => string;
const builders: [string, Builder][] = [ApiUrl, ApiUrlV2].flatMap((cls) =>
  Object.getOwnPropertyNames(cls)
    .filter((name) => {
      const d = Object.getOwnPropertyDescriptor(cls, name);
      return typeof d?.value === "function" && d.value.length === 1;
    })
    .map((name) => [`${cls.name}.${name}`, (arg: string) => (cls as unknown as Record<string, Builder>)[name](arg)]),
);

const hostile = [
  "../../base/auth/logout",
  "a?page=2&x=1",
  "a#frag",
  "100%",
  "%2e%2e",
  "a/b",
  "灯 💡",
  "x\\..\\y",
  "\u0000",
];

describe("path arguments of every endpoint builder", () => {
  it("covers the builders that take an argument", () => {
    expect(builders.length).toBeGreaterThan(40);
    // The timed-scene job, patched by id from the timed-scene page.
    expect(builders.map(([name]) => name)).toContain("ApiUrlV2.cronjobItem");
  });

  it.each(builders)("%s encodes its argument as one segment", (_name, build) => {
    Api.HostUrl = HOST;
    const template = new URL(build(MARK));
    for (const arg of hostile) {
      const url = build(arg);
      expect(url).toBe(build(MARK).replace(MARK, encodeURIComponent(arg)));
      const parsed = new URL(url);
      expect([parsed.origin, parsed.search, parsed.hash]).toEqual([template.origin, template.search, template.hash]);
      expect(parsed.pathname.split("/").length).toBe(template.pathname.split("/").length);
      expect(parsed.pathname.startsWith("/api/")).toBe(true);
    }
    // Dot segments would be resolved away by any URL parser, encoded or not, and an empty one would drop the
    // segment: such an argument marks the URL as one the request layer refuses, without throwing.
    for (const arg of ["..", ".", ""]) expect(holdsInvalidPathArg(build(arg)), JSON.stringify(arg)).toBe(true);
    for (const arg of hostile) expect(holdsInvalidPathArg(build(arg))).toBe(false);
  });
});
