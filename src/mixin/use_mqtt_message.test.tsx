// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NavigatorView } from "../app/navigator_view";
import { MQTTMessageModel } from "../models/mqtt_message_model";
import type { MqttMessageLike } from "../net/mqtt/mqtt_message";
import { MQTTMessageHandle } from "../net/mqtt/mqtt_message_handle";
import { Global } from "../platform/navigation";
import { useMqttMessage } from "./use_mqtt_message";

const deviceItem = { tag: "device", id: "d1", device_type: 1, online: 1, attribute: { brightness: 80, on_off: 1 } };
const strategyItem = { tag: "strategy", id: "s1", scene_name: "开店", status: true };

/**
 * Has a gateway and no `trx`, which sets it apart from the transaction reply tested below.
 */
function report(body: unknown[]): MqttMessageLike {
  return MQTTMessageModel.fromJson({ organization_id: "o", gateway_id: "gw", type: "regular_report", body });
}

/**
 * `act` lets React finish the updates a listener causes before the test goes on to its assertions.
 */
function deliver(m: MqttMessageLike): void {
  act(() => MQTTMessageHandle.instance.dispatch([m]));
}

const heard: string[] = [];

/**
 * Two pages with different names still register under the same tag; the name only tells their
 * entries in `heard` apart.
 */
function DevicePage({ name }: { name: string }) {
  useMqttMessage("DeviceInfoPage", (m) => {
    m.mAddDeviceMqttListener(() => heard.push(`${name} device`));
    m.mAddMqttListener(() => heard.push(`${name} any`));
  });
  return null;
}

/**
 * Adds no message listener, so whatever it writes comes from the reload callback.
 */
function LivePage({ name }: { name: string }) {
  useMqttMessage(
    "LivePage",
    () => {},
    () => heard.push(`${name} reloads`),
  );
  return null;
}

function HomePage() {
  useMqttMessage("HomePage", (m) => {
    m.mAddSceneMqttListener((items) => heard.push(`home ${items.map((i) => i.id).join(",")}`));
  });
  return null;
}

beforeEach(() => {
  // Empties the one array that the page components write to; being a constant, it cannot be
  // replaced by a new one.
  heard.length = 0;
  MQTTMessageHandle.resetForTests();
});
afterEach(() => {
  cleanup();
  Global.reset();
});

describe("useMqttMessage", () => {
  it("filters by content: device reports to device pages, strategy items to the home page, empty bodies to nobody", () => {
    render(
      <>
        <DevicePage name="a" />
        <HomePage />
      </>,
    );
    deliver(report([deviceItem]));
    deliver(report([strategyItem, { tag: "zone" }, deviceItem]));
    deliver(report([strategyItem]));
    deliver(report([]));
    // Traced by report: the first gives two entries, the mixed one three, the strategy item alone
    // two (the general listener hears it, the device listener does not), and the empty body none.
    expect(heard).toEqual(["a device", "a any", "a device", "a any", "home s1", "a any", "home s1"]);
  });

  it("closing one of two pages of the same type keeps the other's live reports", () => {
    const first = render(<DevicePage name="a" />);
    render(<DevicePage name="b" />);
    // Both pages share a tag, so removing listeners by tag alone would silence page b as well.
    first.unmount();
    deliver(report([deviceItem]));
    expect(heard).toEqual(["b device", "b any"]);
    cleanup();
    expect(MQTTMessageHandle.instance.listeners).toHaveLength(0);
  });

  it("transaction replies never reach page listeners", () => {
    render(<DevicePage name="a" />);
    // The body alone would qualify for the device listener, so the silence has to come from the
    // message being a reply.
    deliver(MQTTMessageModel.fromJson({ trx: "t1", type: "", body: [deviceItem] }));
    expect(heard).toEqual([]);
  });

  it("when the reports come back after a loss, the page shown reads again at once, one under it once it is shown", () => {
    const stack = Global.navigator;
    void stack.push(<LivePage name="list" />);
    render(<NavigatorView stack={stack} />);
    act(() => void stack.push(<LivePage name="detail" />));
    act(() => MQTTMessageHandle.instance.sessionBack());
    // The covered list page has not reloaded yet; its reload stays owed until the pop below
    // reveals it.
    expect(heard).toEqual(["detail reloads"]);
    act(() => void stack.pop());
    expect(heard).toEqual(["detail reloads", "list reloads"]);
    // Shown again without a loss in between: nothing more; a page that left is told nothing.
    act(() => void stack.push(<LivePage name="other" />));
    act(() => void stack.pop());
    act(() => MQTTMessageHandle.instance.sessionBack());
    // The third entry comes from the last `sessionBack`, when the list is on top again. The pop
    // before it added nothing, as the owed reload had already been used up.
    expect(heard).toEqual(["detail reloads", "list reloads", "list reloads"]);
  });
});
