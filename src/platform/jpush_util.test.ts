/*
 * Drives JPushUtil with a fake channel to check that push is set up once at most and which
 * callbacks reach the event bus. The set-up flag, the channel and the bus are shared state, so
 * they are reset before each test. The fake has to go in before setup, which would otherwise
 * create the browser channel.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { JPushReceiveMessageModel, JPushReceiveNotificationModel } from "../models/jpush_receive_message_model";
import { AppTheme } from "../res/app_theme";
import { EventBusUtils } from "../utils/event_bus_utils";
import { JPushUtil } from "./jpush_util";
import { FakePushChannel } from "./push/fake_push_channel";

beforeEach(() => {
  JPushUtil.resetForTests();
  EventBusUtils.resetForTests();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("push set-up", () => {
  it("sets the channel up once, with the theme's key, from the main page and again from the login", () => {
    const channel = new FakePushChannel();
    JPushUtil.useChannel(channel);
    const setup = vi.spyOn(channel, "setup");
    JPushUtil.setup();
    JPushUtil.setup();
    // The second call returns early because isSetUp is already true, so the arguments read below
    // are those of the first.
    expect(setup).toHaveBeenCalledOnce();
    expect(setup.mock.calls[0][0]).toMatchObject({
      appKey: AppTheme.instance.jpushAppKey,
      production: false,
      debug: true,
    });
  });

  it("a platform without push sets nothing up and fires nothing", () => {
    const channel = new FakePushChannel();
    channel.supported = false;
    JPushUtil.useChannel(channel);
    JPushUtil.setup();
    expect(channel.setupCalls).toBe(0);
    expect(JPushUtil.isSetUp).toBe(false);
  });

  it("an opened notification and a custom message become events; an arriving notification only logs", async () => {
    const channel = new FakePushChannel();
    JPushUtil.useChannel(channel);
    JPushUtil.setup();
    const events: unknown[] = [];
    // Listening for Object hears both event classes, so an unexpected third event would show up in
    // the count.
    EventBusUtils.on(Object, (e) => events.push(e));
    channel.receive({ title: "t" });
    channel.open({ title: "t" });
    channel.message({ message: "hello" });
    // The events are counted after the bus has settled. Three callbacks ran, but the arriving
    // notification fired nothing, which leaves two events in the order open, message.
    await EventBusUtils.shared.settled();
    expect(events).toHaveLength(2);
    expect(events[0]).toBeInstanceOf(JPushReceiveNotificationModel);
    expect(events[1]).toBeInstanceOf(JPushReceiveMessageModel);
    expect((events[1] as JPushReceiveMessageModel).message).toBe("hello");
  });
});
