/*
 * Checks the "many_scenes" seed over the emulator's HTTP API: how many zones and scenes shop 1
 * holds, and that the zone filter returns the same scenes as the unfiltered list. The replies are
 * then fed to the client's own scene model and all-areas grouping, so the seed is tested in the
 * shape the home tab uses. The last test switches between the default seed and this one on the
 * shared emulator.
 */
import { describe, expect, it } from "vitest";
import { SceneModel } from "../src/models/scene_model";
import { emulatorFixture } from "../src/testing/emulator_fixture";
import { groupAllAreaScenes } from "../src/view_models/home/home_scenes";

// The large shop the home tab's speed is measured on: its zones and scenes as the client reads them.
describe("the many_scenes scenario", () => {
  const emu = emulatorFixture({ scenario: "many_scenes" });
  // Logs in on every call, because `reset` forgets the sessions and an older token would no longer
  // work. Paths carry no leading slash, or `new URL` would drop the "/api/" part of the base.
  const get = async (path: string) => {
    const token = await emu.login();
    const res = await fetch(new URL(path, emu.baseUrl), { headers: { Authorization: `Token mobile:${token}` } });
    expect(res.status, path).toBe(200);
    return res.json();
  };

  it("gives shop 1 over 30 zones and 350 scenes, and every scene of a zone to that zone's query", async () => {
    const zones = (await get("light/zone/?organization=org-1&page_size=500")) as { results: { id: string }[] };
    const ids = zones.results.map((z) => z.id);
    expect(ids.length).toBeGreaterThanOrEqual(31);
    expect(new Set(ids).size).toBe(ids.length);
    const all = (await get("light/scene/get_with_strategy/?organization__in=org-1")) as { zone: string | null }[];
    expect(all.length).toBeGreaterThanOrEqual(350);
    const zone = ids.find((id) => id.startsWith("zone-1-many-")) ?? "";
    const own = (await get(`light/scene/get_with_strategy/?organization__in=org-1&zone__in=${zone}&get_spec=true`)) as {
      zone: string;
    }[];
    expect(own.length).toBe(all.filter((s) => s.zone === zone).length);
    // Keeps the equality above from passing on two empty lists.
    expect(own.length).toBeGreaterThan(8);
  });

  it("reads into scene records, and its all-areas view keeps hundreds of tiles with a few grouped by name", async () => {
    const reply = (await get("light/scene/get_with_strategy/?organization__in=org-1")) as Record<string, unknown>[];
    const scenes = reply.map((json) => SceneModel.fromJson(json));
    expect(scenes.every((s) => s.id !== null && s.name !== "")).toBe(true);
    const tiles = groupAllAreaScenes(scenes);
    expect(tiles.length).toBeGreaterThan(250);
    const business = tiles.find((t) => t.name === "营业");
    // Scenes sharing a name fold into one tile, with the single scenes under `unitScenes`.
    expect(business?.unitScenes.length).toBeGreaterThan(30);
  });

  it("leaves the other shops as the seed has them", async () => {
    emu.reset();
    // Taken under the default scenario, as the baseline for the comparison after the second reset.
    const seeded = (await get("light/scene/get_with_strategy/?organization__in=org-2")) as unknown[];
    emu.reset({ scenario: "many_scenes" });
    expect(await get("light/scene/get_with_strategy/?organization__in=org-2")).toEqual(seeded);
  });
});
