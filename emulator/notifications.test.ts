/*
 * Drives the emulator's notification, organization and privacy routes over real HTTP and checks
 * status, body and content type. One fixture serves the whole file, and a fresh login before each
 * test gives the token that get sends by default. Notification checks also reach into emu.state
 * through notificationsOf, both to plant a record and to confirm that a request changed the stored
 * one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { emulatorFixture } from "../src/testing/emulator_fixture";
import { notificationsOf } from "./routes/notifications";

const emu = emulatorFixture();
let token: string;
beforeEach(async () => {
  token = await emu.login();
});

async function get(path: string, auth = true): Promise<{ status: number; body: unknown; type: string }> {
  const r = await fetch(`${emu.baseUrl}${path}`, {
    headers: auth ? { Authorization: `Token mobile:${token}` } : {},
  });
  // A response body can be read only once, so it is taken as text and parsed below when the
  // content type names JSON; any other body, such as an HTML page, stays a string.
  const text = await r.text();
  const type = r.headers.get("content-type") ?? "";
  return { status: r.status, body: type.includes("json") ? JSON.parse(text) : text, type };
}

type Page = { count: number; next: string | null; results: { id: string; device?: { id: string } | null }[] };

describe("notifications", () => {
  it("pages an organization's notifications and expands the device on request", async () => {
    const first = (await get("base/notification/?organization=org-1&page=1&page_size=20&expand=device")).body as Page;
    expect(first.count).toBe(45);
    expect(first.results.map((n) => n.id).slice(0, 2)).toEqual(["n-1", "n-2"]);
    expect(first.results[0].device?.id).toBe("o1-lamp-1");
    expect(first.next).toContain("page=2");
    const last = (await get("base/notification/?organization=org-1&page=3&page_size=20")).body as Page;
    // 45 records at 20 a page fill pages of 20, 20 and 5, so page 3 is the last and has no next
    // link, and page 4 below is a 404, not an empty page. Without expand the device key is absent
    // altogether.
    expect([last.results.length, last.next, "device" in last.results[0]]).toEqual([5, null, false]);
    expect((await get("base/notification/?organization=org-1&page=4&page_size=20")).status).toBe(404);
    // Naming no organization yields an empty result, not an error.
    expect(((await get("base/notification/")).body as Page).count).toBe(0);
  });

  it("answers one notification, marks it read, and hides those of other organizations", async () => {
    expect((await get("base/notification/n-1/")).body).toMatchObject({ id: "n-1", unread: true });
    expect(await get("base/notification/n-1/mark_read/")).toMatchObject({ status: 200, body: "ok" });
    expect(notificationsOf(emu.state).byId("n-1")?.unread).toBe(false);
    // Gives org-9 a record, so the 404 below shows that it is hidden, not that it is missing.
    notificationsOf(emu.state).replace("org-9", [
      { id: "x-1", time: "", level: "", group: "", subtype: "", title: "", text: "", source: null, unread: true },
    ]);
    expect((await get("base/notification/x-1/")).status).toBe(404);
    expect((await get("base/notification/n-1/", false)).status).toBe(401);
    // A reset restores the seed.
    emu.reset();
    expect(notificationsOf(emu.state).byId("n-1")?.unread).toBe(true);
  });
});

describe("organization detail and privacy pages", () => {
  it("expands the timer policies on request", async () => {
    expect((await get("base/organization/org-1/?expand=cronjobpolicy_set")).body).toMatchObject({
      id: "org-1",
      cronjobpolicy_set: [],
    });
    expect((await get("base/organization/org-1/")).body).not.toHaveProperty("cronjobpolicy_set");
  });

  it("serves the privacy pages without a session", async () => {
    const page = await get("privacy/tavlen-privacy.html", false);
    expect(page.status).toBe(200);
    expect(page.type).toContain("text/html");
    expect(String(page.body)).toContain("隐私声明");
    expect((await get("privacy/other.html", false)).status).toBe(404);
  });
});
