/*
 * Checks that requests one test leaves running end before the next test starts, and that the idle
 * wait names what it waits for. The first two tests form an ordered pair: one leaves requests
 * running, the fixture's `afterEach` drains them, and the next reads their outcomes from the
 * shared `ended` list.
 */
import { describe, expect, it } from "vitest";
import { Api } from "../net/api";
import { ApiUrl } from "../net/api_url";
import { ApiUrlV2 } from "../net/api_url_v2";
import { DioUtils, Method } from "../net/dio_utils";
import { emulatorFixture, untilClientIdle } from "./emulator_fixture";

const emu = emulatorFixture({ client: { session: true } });

/** How the requests sent through `get` ended, by path. */
const ended: string[] = [];

/** A list request that notes how it ended; `then` runs on success, inside the reply's callback. */
function get(url: string, then?: () => void): void {
  const path = url.replace(Api.HostUrl, "");
  void DioUtils.instance.requestNetwork(Method.get, url, (code, message) => ended.push(`${path} ${code} ${message}`), {
    onSuccessList: () => {
      ended.push(`${path} ok`);
      then?.();
    },
  });
}

describe("emulatorFixture: requests a test leaves under way", () => {
  it("a test ends with a slow request, the request its reply starts, and a held reply still to come", () => {
    emu.setKnobs({ httpDelayMs: 300, holdHttpPath: "base/zone/" });
    get(ApiUrl.organization(), () => get(`${ApiUrl.organization()}?page=1`));
    get(ApiUrlV2.zoneList());
    expect(DioUtils.requestsUnderWay()).toEqual([`GET ${ApiUrl.organization()}`, `GET ${ApiUrlV2.zoneList()}`]);
    expect(ended).toEqual([]);
  });

  it("they ended before this test's reset, in the session they were sent in, and none reaches this test", () => {
    // Sorted because the held zone reply and the delayed organization replies may finish in either
    // order.
    expect([...ended].sort()).toEqual(["base/organization/ ok", "base/organization/?page=1 ok", "base/zone/ ok"]);
    expect(DioUtils.requestsUnderWay()).toEqual([]);
    expect(emu.requests()).toEqual([]);
  });
});

describe("untilClientIdle", () => {
  it("fails naming the requests still under way, and ends once they have", async () => {
    // The list still holds the three outcomes of the earlier tests, which would break the exact
    // match below.
    ended.length = 0;
    emu.setKnobs({ holdHttpPath: "base/zone/" });
    get(ApiUrlV2.zoneList());
    // The zone reply is held until `releaseHttp`, so this 100 ms wait can only time out.
    await expect(untilClientIdle(100)).rejects.toThrow(
      `requests still under way after 100 ms: GET ${ApiUrlV2.zoneList()}`,
    );
    emu.releaseHttp();
    await untilClientIdle();
    expect(ended).toEqual(["base/zone/ ok"]);
  });
});
