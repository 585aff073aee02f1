// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { PolicyModel } from "../../../models/policy_model";
import { renderWithApp } from "../../../testing/render_with_app";
import { SwitchStrategyItemWidget } from "./switch_strategy_item_widget";

/**
 * Two jobs with different hours and opposite `is_one_time` flags, so that a mix-up of the two
 * times would show: the expected text has 8:00 as the close time and 20:00 as the open time.
 * Priority 3 is the one expected to read 较高.
 */
const policy = PolicyModel.fromJson({
  id: "p1",
  name: "夜间",
  priority: 3,
  cronjob_set: [
    { id: "a", schedule_type: "CRONTAB", schedule: "0 8 * * *", params: { is_one_time: true } },
    { id: "b", schedule_type: "CRONTAB", schedule: "0 20 * * *", params: { is_one_time: false } },
  ],
});

// Unmounts the card after each test; a leftover card would make the `getByTestId` lookups of the
// next test ambiguous.
afterEach(cleanup);

describe("SwitchStrategyItemWidget", () => {
  it("words the policy; the more icon runs onMore alone and a tap elsewhere runs onTap", () => {
    const calls: string[] = [];
    renderWithApp(
      <SwitchStrategyItemWidget
        policyModel={policy}
        showMore
        onTap={() => calls.push("tap")}
        onMore={() => calls.push("more")}
      />,
    );
    const card = screen.getByTestId("switch-strategy-card");
    expect(card.textContent).toContain("夜间");
    expect(card.textContent).toContain("优先级: 较高");
    expect(card.textContent).toContain("开合：合闸时间(8:00) / 开闸时间(20:00)");
    // The more button lies inside the clickable card, so this click would also log "tap" if the
    // button let it bubble.
    fireEvent.click(screen.getByTestId("switch-strategy-more"));
    fireEvent.click(card);
    // The keyboard presses the card's texts, a button beside the more icon, not around it.
    const texts = screen.getByRole("button", { name: /^夜间/ });
    fireEvent.keyDown(texts, { key: "Enter" });
    fireEvent.keyDown(texts, { key: " " });
    // A key other than Enter and space must add nothing. The log is therefore one "more", then
    // three taps: the card click, Enter and space.
    fireEvent.keyDown(texts, { key: "a" });
    expect(calls).toEqual(["more", "tap", "tap", "tap"]);
    expect(texts.contains(screen.getByTestId("switch-strategy-more"))).toBe(false);
    expect(screen.getByRole("button", { name: "更多操作: 夜间" })).toBe(screen.getByTestId("switch-strategy-more"));
  });

  it("without showMore has no more icon; missing texts and actions are harmless; without onTap it is no button", () => {
    renderWithApp(<SwitchStrategyItemWidget policyModel={null} />);
    expect(screen.queryByTestId("switch-strategy-more")).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
    fireEvent.click(screen.getByTestId("switch-strategy-card"));
    // With a null policy the name is empty and the three lines keep only their labels. The space
    // after the first colon comes from the priority line's template; the other two use a
    // full-width colon without a space.
    expect(screen.getByTestId("switch-strategy-card").textContent).toBe("优先级: 重复：开合：");
  });
});
