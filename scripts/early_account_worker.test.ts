/*
 * Feeds lists of file names to the worker lookup and checks that a single match is returned, while
 * zero or two matches throw.
 */
import { describe, expect, it } from "vitest";
import { accountWorkerFile } from "./early_account_worker";

describe("accountWorkerFile", () => {
  it("finds the built account database worker among the bundle's files", () => {
    expect(
      accountWorkerFile([
        "assets/index-a1.js",
        "assets/mqtt_worker-b2.js",
        "assets/account_worker-C0_9-x.js",
        "index.html",
      ]),
    ).toBe("assets/account_worker-C0_9-x.js");
  });

  // `account_worker.ts` is no match, since the pattern needs a hyphen, a hash and `.js`.
  it.each([
    ["none", ["assets/index-a1.js", "assets/account_worker.ts"]],
    ["two", ["assets/account_worker-a.js", "assets/account_worker-b.js"]],
  ])("fails the build when it holds %s", (_, files) => {
    expect(() => accountWorkerFile(files)).toThrow(/account database workers, not one/);
  });
});
