/*
 * Sends real login requests to two emulators, one with its default account and one whose user name
 * is itself an address. The body comes from the client's own `loginBody`, so the client's handling
 * of a name and the server's matching are tested together.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loginBody } from "../src/view_models/login/login_view_model";
import { type Emulator, startEmulator } from "./index";

let demo: Emulator;
let byMail: Emulator;

beforeAll(async () => {
  demo = await startEmulator();
  byMail = await startEmulator({ username: "amy@shop.example", password: "pw-amy" });
});
afterAll(async () => {
  await Promise.all([demo.close(), byMail.close()]);
});

/** Logs in with the body the client builds for this user name. */
async function loginAs(emu: Emulator, name: string, password: string): Promise<number> {
  const res = await fetch(`${emu.baseUrl}base/auth/login/`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(loginBody(name, password)),
  });
  // `fetch` resolves on a 400 too, so a refused login comes back as a value to compare.
  return res.status;
}

describe("an e-mail login as the client sends it (local part and domain)", () => {
  // The emulator is wrapped in a function because this table is built before `beforeAll` has
  // assigned `demo` and `byMail`.
  it.each([
    ["the demo user's address", () => demo, "demo@example.com", "demo123", 200],
    ["the address with the domain in capitals", () => demo, "demo@EXAMPLE.com", "demo123", 200],
    ["the plain user name", () => demo, "demo", "demo123", 200],
    ["an address of nobody", () => demo, "nobody@example.com", "demo123", 400],
    ["the right address with a wrong password", () => demo, "demo@example.com", "nope", 400],
    ["a user whose name is an address", () => byMail, "amy@shop.example", "pw-amy", 200],
    ["only the local part of that name", () => byMail, "amy", "pw-amy", 400],
  ])("%s", async (_name, emu, name, password, status) => {
    expect(await loginAs(emu(), name, password)).toBe(status);
  });
});
