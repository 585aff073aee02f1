import initSqlJs from "sql.js";
import { describe, expect, it } from "vitest";
import { warmUpSqlJs } from "./sql_js_warm_up";

describe("warmUpSqlJs", () => {
  // In the browser a failing warm-up is only logged and the page compiles as it goes: a broken statement
  // here would quietly bring the long task back.
  it("runs every step on the real engine without a fault, again on a second call", async () => {
    const SQL = await initSqlJs();
    expect(() => warmUpSqlJs(SQL)).not.toThrow();
    expect(() => warmUpSqlJs(SQL)).not.toThrow();
  });
});
