// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MessagePagedNotification } from "../../models/message_paged_notification";
import { OrganizationModel } from "../../models/organization_model";
import { MQTTService } from "../../net/mqtt/mqtt_service";
import { JPushUtil } from "../../platform/jpush_util";
import { FakePushChannel } from "../../platform/push/fake_push_channel";
import { OrganizationManager } from "../../providers/organization_manager";
import { COMMAND_APP } from "../../testing/device_command_support";
import { emulatorFixture, untilClientIdle, useOrganization } from "../../testing/emulator_fixture";
import { renderWithApp } from "../../testing/render_with_app";
import { EventBusUtils } from "../../utils/event_bus_utils";
import { NotificationListPage } from "./notification_list_page";

const emu = emulatorFixture(COMMAND_APP);
// Each test starts with a chosen shop; the one about login takes it away again.
beforeEach(() => {
  useOrganization(emu, "org-1");
  EventBusUtils.resetForTests();
});
afterEach(() => {
  // The page is unmounted first, so its teardown still meets the services it was using before they
  // are reset.
  cleanup();
  JPushUtil.resetForTests();
  MQTTService.resetForTests();
});

/**
 * The exact path is compared so that requests to longer paths under it, such as one for a single
 * record, are not counted as list loads.
 */
const lists = () => emu.requests({ path: "base/notification/" }).filter((r) => r.path === "/api/base/notification/");

/** Every request the page has sent so far is answered and handled. */
async function answered(): Promise<void> {
  // Needed before checking that no request was sent: without the wait, such a check could pass
  // merely because it ran too early.
  await act(() => untilClientIdle());
}

/**
 * Waits inside act() until the bus has delivered the event, so the listeners have run and React
 * has applied their updates when the caller goes on.
 */
async function fire(event: unknown): Promise<void> {
  await act(async () => {
    EventBusUtils.fire(event);
    await EventBusUtils.shared.settled();
  });
}

describe("NotificationListPage", () => {
  it("clears the badge on every visibility change while shown; once closed, no event reaches it", async () => {
    const push = new FakePushChannel();
    JPushUtil.useChannel(push);
    push.badge = 7;
    renderWithApp(<NotificationListPage />);
    // Checked right after render without waiting: the badge is cleared as part of mounting, not
    // after the list has loaded.
    expect(push.badge).toBe(0);
    push.badge = 3;
    document.dispatchEvent(new Event("visibilitychange"));
    expect(push.badge).toBe(0);
    await waitFor(() => expect(screen.getAllByTestId("notification-row")).toHaveLength(20));
    expect(lists()).toHaveLength(1);
    // The two events together must lead to one new request, for page 1, which brings the total to
    // two.
    await fire(new MessagePagedNotification(false));
    await fire(new MessagePagedNotification(true));
    await waitFor(() => expect(lists()).toHaveLength(2));
    expect(lists()[1].query.page).toBe("1");

    // Closes the page in mid-test. The badge is then set to 5, and it must still be 5 after both
    // kinds of event, with the request count unchanged at two.
    cleanup();
    push.badge = 5;
    await fire(new MessagePagedNotification(true));
    document.dispatchEvent(new Event("visibilitychange"));
    await answered();
    expect(lists()).toHaveLength(2);
    expect(push.badge).toBe(5);
  });

  it("shown before the shop is known (just after login), it loads once the shop is chosen, and only then", async () => {
    // Replaces the shop set in beforeEach with none, as the page must first be shown without one.
    useOrganization(emu, null);
    renderWithApp(<NotificationListPage />);
    await answered();
    expect(lists()).toHaveLength(0);
    // Choosing the shop through the manager is what should set off the load; the test fires no
    // event of its own here.
    await act(async () => {
      OrganizationManager.instance.updateShop(
        OrganizationModel.fromJson({ id: "org-1", name: "一号店（南京西路）", category: "SHOP" }),
      );
      await EventBusUtils.shared.settled();
    });
    await waitFor(() => expect(screen.getAllByTestId("notification-row")).toHaveLength(20));
    expect(lists()).toHaveLength(1);
    expect(lists()[0].query.organization).toBe("org-1");
    // A shop chosen again once the list is loaded is the top bar's business (it refreshes the tab), not this.
    await fire(OrganizationManager.instance.shop);
    await answered();
    expect(lists()).toHaveLength(1);
  });
});
