/*
 * Drives slider, colour wheel, lamp panel, brightness sheet and search page demos in a real
 * browser and checks what they show and which callbacks they send. A test opens one demo through a
 * query string, acts on it by mouse, touch or keyboard, then reads back the demo's own text log as
 * parsed entries. Pointer tests turn a ratio or a pixel offset into a page point, so the expected
 * numbers hang on the measured size of the widget and its 6 px inset. The log keeps growing while
 * a demo stays open, so a later check in the same test sees the earlier entries too, and the order
 * of the actions matters. Where a callback or an animation comes late, the test has to poll or
 * wait before it measures.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { animationsDone } from "./support/animations";
import { expectFocusRing, press, reach, tabTo } from "./support/reach";

/**
 * The port can be set from the environment, so the tests can run against a widget server started
 * elsewhere; 4174 is used when the variable is not set.
 */
const WIDGETS = `http://127.0.0.1:${process.env.E2E_WIDGETS_PORT ?? 4174}/`;

/**
 * Loads one demo by name, with its options as query parameters, and returns once the demo is
 * visible. Options are strings because they travel in the URL, so flags are written "1" and "0". A
 * second call in the same test navigates again, which starts the new demo from its own options.
 */
async function openDemo(page: Page, name: string, query: Record<string, string> = {}) {
  // The options are spread after w, so an option that is itself called w would replace the demo's
  // name.
  const q = new URLSearchParams({ w: name, ...query });
  await page.goto(`${WIDGETS}?${q}`);
  await expect(page.getByTestId("demo")).toBeVisible();
}

/** The callbacks the demo has seen, one parsed entry per call. */
async function logEntries(page: Page): Promise<Record<string, unknown>[]> {
  // This reads the log once, without waiting for a particular entry. A test whose callback may
  // come late has to wrap the call in expect.poll, as the step slider tests do for the value
  // reported at the start.
  const text = (await page.getByTestId("log").textContent()) ?? "";
  // Blank lines have to go before parsing, since JSON.parse throws on an empty string. An empty
  // log therefore gives an empty array, which is how tests state that nothing was reported.
  return text
    .split("\n")
    .filter((l) => l.trim() !== "")
    .map((l) => JSON.parse(l));
}

/**
 * Measures an element and throws when it has no box, so callers need no null check. The result is
 * a snapshot relative to the viewport: after a scroll, a resize or an animation it is out of date
 * and must be taken again.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error("not visible");
  return b;
}

/** The page point of a slider ratio: 6 px inset at each end of the track. */
async function sliderPoint(slider: Locator, ratio: number) {
  // Scrolling comes before measuring. Raw mouse calls take viewport coordinates and, unlike a
  // locator's click, do not bring the target into view, so a box measured first would point to the
  // wrong place.
  await slider.scrollIntoViewIfNeeded();
  const b = await box(slider);
  // On a slider 335 px wide the track is 335 - 12 = 323 px, so ratio 0.5 lies at 6 + 161.5 = 167.5
  // px from the left edge. The height is halved to hit the middle of the slider.
  return { x: b.x + 6 + ratio * (b.width - 12), y: b.y + b.height / 2 };
}

/**
 * Presses at one point, moves to the other and releases there. Both points are viewport
 * coordinates and nothing scrolls in between, so they must be measured for the current scroll
 * position.
 */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Eight intermediate moves make this a drag rather than a jump: the widget sees the pointer
  // travel, and can tell the direction and report values on the way.
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await page.mouse.up();
}

test.describe("gradient slider", () => {
  test("a tap reports the touched value on change and on end", async ({ page }) => {
    await openDemo(page, "slider-single");
    const slider = page.getByTestId("slider");
    // Pins the width that the pixel offsets in this group are worked out from. At another width
    // the same 100 px would stand for another value.
    expect((await box(slider)).width).toBe(335);
    const b = await box(slider);
    // 100 px from the left edge is (100 - 6) / 323 = 0.291 of the track, which is reported as 29.
    await page.mouse.click(b.x + 100, b.y + 16);
    expect(await logEntries(page)).toEqual([
      { changed: { value: 29, values: [] } },
      { end: { value: 29, values: [] } },
    ]);
    await expect(page.getByTestId("slider-thumb-left")).toHaveAttribute("data-value", "29");
  });

  test("a drag reports start, the moves and the end; past the right end it stops at the maximum", async ({ page }) => {
    await openDemo(page, "slider-single");
    const slider = page.getByTestId("slider");
    const b = await box(slider);
    // The end point, 167.5 px, is exactly half of the track, hence 50. The 2 px of downward drift
    // shows that a mostly horizontal drag is still taken.
    await drag(page, { x: b.x + 100, y: b.y + 16 }, { x: b.x + 167.5, y: b.y + 18 });
    let log = await logEntries(page);
    // The touch itself already changes the value, before the drag is recognised, so the first
    // change comes ahead of the start entry. Both carry the value under the press point.
    expect(log[0]).toEqual({ changed: { value: 29, values: [] } });
    expect(log[1]).toEqual({ start: { value: 29, values: [] } });
    // Only the last two entries are compared here, because how many changes the moves between them
    // produce is not fixed.
    expect(log.at(-2)).toEqual({ changed: { value: 50, values: [] } });
    expect(log.at(-1)).toEqual({ end: { value: 50, values: [] } });
    expect(log.filter((e) => "start" in e)).toHaveLength(1);

    // 400 px lies beyond the 335 px slider. The pointer is still followed there, and the value is
    // held at 100 and the ratio at 1.
    await drag(page, { x: b.x + 167.5, y: b.y + 16 }, { x: b.x + 400, y: b.y + 16 });
    log = await logEntries(page);
    expect(log.at(-1)).toEqual({ end: { value: 100, values: [] } });
    await expect(page.getByTestId("slider-thumb-left")).toHaveAttribute("data-ratio", "1");
  });

  test("a vertical drag is not taken: it ends without a change end", async ({ page }) => {
    await openDemo(page, "slider-single", { value: "40" });
    const b = await box(page.getByTestId("slider"));
    // The pointer goes 104 px down but only 2 px sideways, so the gesture counts as vertical.
    await drag(page, { x: b.x + 100, y: b.y + 16 }, { x: b.x + 102, y: b.y + 120 });
    const log = await logEntries(page);
    // A change entry would be accepted here; what must not appear is a start or an end, since a
    // caller may act on those as a finished choice.
    expect(log.some((e) => "end" in e || "start" in e)).toBe(false);
  });

  test("range mode: a touch between the thumbs moves the right one on a tie; bubbles show the values", async ({
    page,
  }) => {
    await openDemo(page, "slider-range", { label: "1" });
    const slider = page.getByTestId("slider");
    // Taps the slider at a ratio. The three taps build on each other: each one is judged against
    // the thumbs as the tap before left them, so their order cannot be changed.
    const at = async (r: number) => {
      const p = await sliderPoint(slider, r);
      await page.mouse.click(p.x, p.y);
    };
    await at(0.5); // 0.2 from both thumbs (0.3, 0.7)
    await at(0.4); // 0.1 from both thumbs (0.3, 0.5)
    await at(0.2); // nearer the left thumb
    const ends = (await logEntries(page)).filter((e) => "end" in e);
    // From 30 and 70, the tap at 0.5 is a tie and moves the right thumb to 50. The tap at 0.4 is a
    // tie again, between 30 and 50, and moves the right one to 40. The tap at 0.2 is 0.1 from the
    // left thumb and 0.2 from the right, so the left one goes to 20.
    expect(ends).toEqual([{ end: { values: [30, 50] } }, { end: { values: [30, 40] } }, { end: { values: [20, 40] } }]);
    await expect(page.getByTestId("slider-bubble-left")).toHaveText("20");
    await expect(page.getByTestId("slider-bubble-right")).toHaveText("40");
  });

  test("gradient thumbs take the colour under them", async ({ page }) => {
    await openDemo(page, "slider-range", { left: "25", right: "75" });
    // Reads the computed style, so the colour comes back in the browser's rgb() form whatever way
    // the widget sets it.
    const color = (id: string) => page.getByTestId(id).evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await color("slider-thumb-left")).toBe("rgb(64, 64, 64)");
    expect(await color("slider-thumb-right")).toBe("rgb(192, 192, 192)");
  });
});

test.describe("touch input", () => {
  // Touch support is a setting of the browser context, so it is switched on for this whole group
  // and leaves the mouse tests as they are.
  test.use({ hasTouch: true });

  test("a vertical finger swipe on the slider scrolls the page and reports no change end", async ({ page }) => {
    await openDemo(page, "slider-single", { tall: "1" });
    const b = await box(page.getByTestId("slider"));
    // Touch moves are sent through the DevTools protocol, because Playwright's touchscreen offers
    // a tap but no drag. Such a session exists in Chromium only.
    const client = await page.context().newCDPSession(page);
    // The finger moves up as dy grows, which scrolls the page down. The start point is on the
    // slider, 100 px in and 16 px down.
    const point = (dy: number) => [{ x: b.x + 100, y: b.y + 16 - dy }];
    await client.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(0) });
    for (const dy of [10, 30, 60, 90]) {
      await client.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(dy) });
    }
    // The protocol wants an empty list of points for touchEnd: it names the fingers still down,
    // and none is left.
    await client.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    // The browser scrolls on its own time after the touch events, so the position is polled. The
    // finger travelled 90 px; more than 30 is enough to show that the page took the swipe, without
    // relying on the exact distance.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(30);
    const log = await logEntries(page);
    expect(log.some((e) => "end" in e || "start" in e)).toBe(false);
  });

  test("a finger drag moves the slider", async ({ page }) => {
    await openDemo(page, "slider-single");
    const slider = page.getByTestId("slider");
    // With pan-y the browser keeps vertical panning for itself and leaves horizontal moves to the
    // slider. Without it the browser could claim the sideways drag too and cancel the pointer
    // events the slider needs.
    expect(await slider.evaluate((el) => getComputedStyle(el).touchAction)).toBe("pan-y");
    const b = await box(slider);
    const client = await page.context().newCDPSession(page);
    const point = (x: number) => [{ x: b.x + x, y: b.y + 16 }];
    await client.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(100) });
    // The last position, 167.5 px, is the middle of the track, so the release reports 50; the
    // press at 100 px reported 29.
    for (const x of [110, 130, 150, 167.5]) {
      await client.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(x) });
    }
    await client.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    // Polling for the end entry first makes sure that the log is complete before the first entry
    // and the number of starts are checked.
    await expect.poll(async () => (await logEntries(page)).at(-1)).toEqual({ end: { value: 50, values: [] } });
    const log = await logEntries(page);
    expect(log[0]).toEqual({ changed: { value: 29, values: [] } });
    expect(log.filter((e) => "start" in e)).toHaveLength(1);
  });
});

test.describe("business slider", () => {
  test("colour temperature 4500 shows 45; a tap and a drag to 38.02 report 3800", async ({ page }) => {
    await openDemo(page, "slider-business", { value: "4500" });
    const input = page.getByTestId("business-input");
    await expect(input).toHaveValue("45");
    await expect(page.getByTestId("business")).toContainText("x100k");
    // The slider works in hundreds of kelvin from 27 to 65, so 45 stands at (45 - 27) / (65 - 27)
    // = 18 / 38 = 0.4737.
    await expect(page.getByTestId("business-slider-thumb-left")).toHaveAttribute("data-ratio", "0.4737");
    const slider = page.getByTestId("business-slider");
    // 27 + 0.29 × 38 = 38.02, which is rounded to 38 and reported as 3800. The report is in kelvin
    // while the box keeps showing hundreds.
    const p = await sliderPoint(slider, 0.29);
    await page.mouse.click(p.x, p.y);
    expect(await logEntries(page)).toEqual([{ changed: { value: 3800 } }, { end: { value: 3800 } }]);
    await expect(input).toHaveValue("38");

    // 0.8 of the track is 27 + 30.4 = 57.4, well away from the 38 now set. The drag thus passes
    // through other values before it ends at the same point as the tap, and must give the same
    // rounded result.
    const from = await sliderPoint(slider, 0.8);
    await drag(page, from, p);
    const log = await logEntries(page);
    expect(log.at(-2)).toEqual({ changed: { value: 3800 } });
    expect(log.at(-1)).toEqual({ end: { value: 3800 } });
  });

  test("typed values are taken in hundreds and clamped; a decimal is ignored", async ({ page }) => {
    await openDemo(page, "slider-business", { value: "4500" });
    const input = page.getByTestId("business-input");
    // Replaces the text of the box and submits it with Enter. The text is typed key by key after
    // clearing, so the box handles each character as it would from a person.
    const typeAndLeave = async (text: string) => {
      await input.click();
      await input.fill("");
      await input.pressSequentially(text);
      await input.press("Enter");
    };
    // A decimal is dropped as a whole, neither rounded nor raised to the minimum: no callback is
    // sent and the box goes back to the value it had.
    await typeAndLeave("2.7");
    expect(await logEntries(page)).toEqual([]);
    await expect(input).toHaveValue("45");
    await typeAndLeave("30");
    await typeAndLeave("9");
    await typeAndLeave("70");
    // 30 is taken as 3000 kelvin. 9 lies below the minimum of 27 and becomes 2700, and 70 lies
    // above the maximum of 65 and becomes 6500. Each submission sends a change and then an end.
    expect(await logEntries(page)).toEqual([
      { changed: { value: 3000 } },
      { end: { value: 3000 } },
      { changed: { value: 2700 } },
      { end: { value: 2700 } },
      { changed: { value: 6500 } },
      { end: { value: 6500 } },
    ]);
    await expect(input).toHaveValue("65");
  });

  test("moving the slider while typing submits the box first", async ({ page }) => {
    await openDemo(page, "slider-business", { value: "4500" });
    const input = page.getByTestId("business-input");
    await input.click();
    // The text is filled in but not submitted, so 50 is still pending when the slider is touched.
    await input.fill("50");
    const p = await sliderPoint(page.getByTestId("business-slider"), 0);
    await page.mouse.click(p.x, p.y);
    // The pending 50 is reported first and the touched minimum after it. In the other order the
    // older typed value would overwrite the newer choice on the slider.
    expect(await logEntries(page)).toEqual([
      { changed: { value: 5000 } },
      { end: { value: 5000 } },
      { changed: { value: 2700 } },
      { end: { value: 2700 } },
    ]);
  });

  test("a channel of 300 shows 255; range mode shows kelvin and reports the pair", async ({ page }) => {
    await openDemo(page, "slider-business", { kind: "channel", value: "300" });
    await expect(page.getByTestId("business-input")).toHaveValue("255");
    await openDemo(page, "slider-business", { value: "3000", range: "1" });
    await expect(page.getByTestId("business-range")).toHaveText("3000k ~ 6500k");
    const slider = page.getByTestId("business-slider");
    // 53.6 is rounded to 54, hence a maximum of 5400. The minimum stays at 3000 and is reported
    // along with it, since range mode sends the pair even when one thumb moved.
    const p = await sliderPoint(slider, 0.7); // 53.6 of 27..65, nearer the upper thumb (65) than the lower (30)
    await page.mouse.click(p.x, p.y);
    expect(await logEntries(page)).toEqual([{ changed: { min: 3000, max: 5400 } }, { end: { min: 3000, max: 5400 } }]);
    await expect(page.getByTestId("business-range")).toHaveText("3000k ~ 5400k");
    // Leaving range mode reports the change of type, and the single value takes over the lower end
    // of the range: 3000 kelvin, shown as 30.
    await page.getByTestId("business-single-ct").click();
    expect((await logEntries(page)).at(-1)).toEqual({ changeType: false });
    await expect(page.getByTestId("business-input")).toHaveValue("30");
  });
});

test.describe("step slider", () => {
  test("reports the start value, then each tapped dot; the line fills up to the chosen dot", async ({ page }) => {
    await openDemo(page, "slider-step");
    // The start value is reported by the demo itself, without any input, and may come after the
    // demo is visible; hence the poll.
    await expect.poll(() => logEntries(page)).toEqual([{ step: 60 }]);
    const fill = page.getByTestId("step-fill");
    // 60 is the first step, so there is no line to fill yet.
    expect((await box(fill)).width).toBe(0);
    await page.getByTestId("step-dot-3").click();
    // The second tap on the same dot is deliberate: it shows that choosing the current step again
    // is reported again.
    await page.getByTestId("step-dot-3").click();
    expect(await logEntries(page)).toEqual([{ step: 60 }, { step: 120 }, { step: 120 }]);
    await expect(page.getByTestId("step-bubble")).toHaveText("120");
    // Only dots before the chosen one are marked active. The chosen dot itself is not.
    await expect(page.getByTestId("step-dot-2")).toHaveAttribute("data-active", "true");
    await expect(page.getByTestId("step-dot-3")).toHaveAttribute("data-active", "false");
    await animationsDone(page); // the fill and the bubble animate for 200 ms
    const dot = await box(page.getByTestId("step-dot-3"));
    const fillBox = await box(fill);
    const bubble = await box(page.getByTestId("step-bubble"));
    // The right edge of the filled line and the middle of the bubble must both meet the centre of
    // the chosen dot. Browsers lay out in fractions of a pixel, so a difference below 1 px is
    // accepted.
    expect(Math.abs(fillBox.x + fillBox.width - (dot.x + dot.width / 2))).toBeLessThan(1);
    expect(Math.abs(bubble.x + bubble.width / 2 - (dot.x + dot.width / 2))).toBeLessThan(1);
  });
});

test.describe("colour wheel", () => {
  // Gives the middle of the wheel and pins its size at 216 px, because the half of 108 and the
  // distances used by the tests below only hold at that size.
  async function centre(page: Page) {
    const b = await box(page.getByTestId("wheel"));
    expect(b.width).toBe(216);
    return { x: b.x + 108, y: b.y + 108 };
  }

  test("starts red 92 right of the centre; a tap at the centre picks white, once", async ({ page }) => {
    await openDemo(page, "color-wheel");
    const c = await centre(page);
    const thumb = await box(page.getByTestId("wheel-thumb"));
    // Adding 8 px to the thumb's corner gives its centre. Pure red has hue 0 at full saturation,
    // so the thumb sits straight to the right of the centre at the largest distance, 92 px.
    expect(thumb.x + 8 - c.x).toBeCloseTo(92, 0);
    expect(thumb.y + 8 - c.y).toBeCloseTo(0, 0);
    await page.mouse.click(c.x, c.y);
    expect(await logEntries(page)).toEqual([{ picked: "#FFFFFF" }]);
  });

  test("a drag reports one colour, at its end; the corner gives hue 315 with the thumb held at 92", async ({
    page,
  }) => {
    await openDemo(page, "color-wheel");
    const c = await centre(page);
    // Left of the centre is hue 180, and 100 px is beyond the 92 px limit, so the saturation is
    // full: cyan. The colours passed on the way are not reported, unlike a slider's changes.
    await drag(page, c, { x: c.x - 100, y: c.y });
    expect(await logEntries(page)).toEqual([{ picked: "#00FFFF" }]);
    // The point is right of and below the centre, and hues grow anticlockwise, so the angle is 360
    // - 45 = 315. There red is 255 and blue is 255 × 45 / 60 = 191, or BF.
    await page.mouse.click(c.x + 107, c.y + 107);
    expect((await logEntries(page)).at(-1)).toEqual({ picked: "#FF00BF" });
    const thumb = await box(page.getByTestId("wheel-thumb"));
    // The click was about 151 px from the centre, outside the circle, so only its direction counts
    // and the thumb stays on the 92 px circle.
    expect(Math.hypot(thumb.x + 8 - c.x, thumb.y + 8 - c.y)).toBeCloseTo(92, 0);
  });

  test("a half-bright start keeps its value and darkens the wheel", async ({ page }) => {
    await openDemo(page, "color-wheel", { color: "800000" });
    const c = await centre(page);
    // Both clicks are 100 px out, so the saturation is full and only the hue differs: 0 to the
    // right, 270 below.
    await page.mouse.click(c.x + 100, c.y);
    await page.mouse.click(c.x, c.y + 100);
    // The brightness of the start colour, 0x80 or 128, is kept. Hue 270 at that brightness has
    // full blue, 80, and half as much red, 40, which gives #400080.
    expect(await logEntries(page)).toEqual([{ picked: "#800000" }, { picked: "#400080" }]);
    // The darkening layer makes up what the brightness lacks: 255 - 128 = 127.
    await expect(page.getByTestId("wheel-dark")).toHaveAttribute("data-alpha", "127");
  });
});

test.describe("RGB control panel", () => {
  test("the wheel starts at pure red for channels at 0 and reports the picked colour", async ({ page }) => {
    await openDemo(page, "rgb-panel");
    const wheel = page.getByTestId("rgb-wheel");
    await expect(wheel).toHaveAttribute("data-color", "#FF0000");
    const b = await box(wheel);
    // The middle of the 216 px wheel has no saturation, so the pick is white.
    await page.mouse.click(b.x + 108, b.y + 108);
    await page.getByTestId("rgb-switch").locator("button, [role=switch], input").first().click();
    expect(await logEntries(page)).toEqual([{ picked: "#FFFFFF" }, { switch: false }]);
  });

  test("brightness, colour temperature and channel sliders report to their own callbacks", async ({ page }) => {
    await openDemo(page, "rgb-panel");
    const bright = await sliderPoint(page.getByTestId("rgb-brightness-slider"), 0.25);
    await page.mouse.click(bright.x, bright.y);
    await page.getByTestId("rgb-tab-COLOR_TEMPERATURE").click();
    await expect(page.getByTestId("rgb-color-temperature-input")).toHaveValue("65");
    const ct = page.getByTestId("rgb-color-temperature-input");
    await ct.click();
    await ct.fill("50");
    await ct.press("Enter");
    await page.getByTestId("rgb-tab-ADVANCED").click();
    const ch1 = page.getByTestId("rgb-channel1-input");
    await ch1.click();
    await ch1.fill("128");
    await ch1.press("Enter");
    // Ratio 1 is the right end of the track, the channel's maximum of 255. This channel is set by
    // pointer and channel 1 by its box, so both ways in are covered.
    const ch4 = await sliderPoint(page.getByTestId("rgb-channel4-slider"), 1);
    await page.mouse.click(ch4.x, ch4.y);
    // The log is compared as a whole, so a control that also reported to another one's callback,
    // or reported twice, would fail the test. Opening a tab adds no entry either.
    expect(await logEntries(page)).toEqual([
      { brightness: 25 },
      { kelvin: 5000 },
      { channel1: 128 },
      { channel4: 255 },
    ]);
    await page.getByTestId("rgb-tab-SINGLE").click();
    await expect(page.getByTestId("rgb-mode-card")).toHaveCount(0);
  });

  test("a lamp that is off shows only the tabs and the switch", async ({ page }) => {
    await openDemo(page, "rgb-panel", { on: "0" });
    await expect(page.getByTestId("rgb-switch")).toBeVisible();
    await expect(page.getByTestId("rgb-brightness")).toHaveCount(0);
    await expect(page.getByTestId("rgb-mode-card")).toHaveCount(0);
    // With the switch itself left out, the off state no longer hides the controls; otherwise a
    // user would have no way to get them back.
    await openDemo(page, "rgb-panel", { on: "0", switch: "0" });
    await expect(page.getByTestId("rgb-brightness")).toBeVisible();
    await expect(page.getByTestId("rgb-mode-card")).toBeVisible();
  });
});

test.describe("brightness range sheet", () => {
  test("range mode: Sure unchanged reports the level and the range; a moved thumb follows the label", async ({
    page,
  }) => {
    await openDemo(page, "brightness-range-sheet", { level: "35" });
    await page.getByTestId("open").click();
    await expect(page.getByTestId("brightness-range-label")).toHaveText("20% ~ 80%");
    await page.getByTestId("brightness-sure").click();
    // The three numbers are the level, the minimum and the maximum, in that order. The level of 35
    // cannot be seen in range mode but is passed back all the same.
    expect(await logEntries(page)).toEqual([{ done: [35, 20, 80] }]);
    await expect(page.getByTestId("brightness-range-sheet")).toHaveCount(0);

    await page.getByTestId("open").click();
    const slider = page.getByTestId("brightness-range-slider");
    // The drag has to begin on the right thumb, at 80 of 100, and ends at 60, so only the maximum
    // changes.
    const from = await sliderPoint(slider, 0.8);
    const to = await sliderPoint(slider, 0.6);
    await drag(page, from, to);
    await expect(page.getByTestId("brightness-range-label")).toHaveText("20% ~ 60%");
    await expect(page.getByTestId("brightness-range-slider-bubble-right")).toHaveText("60");
    await page.getByTestId("brightness-sure").click();
    expect((await logEntries(page)).at(-1)).toEqual({ done: [35, 20, 60] });
  });

  test("a minimum above the maximum keeps the sheet open in either mode; Cancel, a tap outside and a drag down report nothing", async ({
    page,
  }) => {
    // Both modes are run through the same steps, since the wrong pair has to block Sure even in
    // level mode, where the range is not being edited.
    for (const range of ["1", "0"]) {
      await openDemo(page, "brightness-range-sheet", { min: "90", max: "10", range });
      await page.getByTestId("open").click();
      await page.getByTestId("brightness-sure").click();
      await expect(page.getByTestId("brightness-range-sheet")).toBeVisible();
      await page.getByTestId("brightness-cancel").click();
      await expect(page.getByTestId("brightness-range-sheet")).toHaveCount(0);
      await page.getByTestId("open").click();
      // A point near the top of the page, above the sheet, which counts as a tap outside.
      await page.mouse.click(187, 20);
      await expect(page.getByTestId("brightness-range-sheet")).toHaveCount(0);
      await page.getByTestId("open").click();
      const handle = await box(page.getByTestId("brightness-sheet-handle"));
      // The grab point is worked out once and used for two drags. It is right for the second one
      // only because the sheet has sprung back to its place, which is why the test waits for the
      // animation in between.
      const grab = { x: handle.x + handle.width / 2, y: handle.y + 10 };
      await drag(page, grab, { x: grab.x, y: grab.y + 40 }); // not far enough: springs back
      await expect(page.getByTestId("brightness-range-sheet")).toBeVisible();
      await animationsDone(page); // the spring back takes 150 ms
      await drag(page, grab, { x: grab.x, y: grab.y + 200 });
      await expect(page.getByTestId("brightness-range-sheet")).toHaveCount(0);
      // One check at the end covers all four attempts: the refused Sure, Cancel, the tap outside
      // and the drag down.
      expect(await logEntries(page)).toEqual([]);
    }
  });

  test("level mode: the level cannot go below 1 and Sure passes back the given range", async ({ page }) => {
    await openDemo(page, "brightness-range-sheet", { range: "0" });
    await page.getByTestId("open").click();
    await expect(page.getByTestId("brightness-level-input")).toHaveValue("1");
    const slider = page.getByTestId("brightness-level-slider");
    const p = await sliderPoint(slider, 0.5);
    const start = await sliderPoint(slider, 0);
    // The drag ends 30 px left of the track's start, where the ratio would be 0 or less, and the
    // level still stops at 1.
    await drag(page, p, { x: start.x - 30, y: start.y });
    await expect(page.getByTestId("brightness-level-input")).toHaveValue("1");
    await page.getByTestId("brightness-sure").click();
    // In level mode the range of 20 to 80 is handed back as it was given, so a caller can store
    // all three numbers in either mode.
    expect(await logEntries(page)).toEqual([{ done: [1, 20, 80] }]);
  });
});

test.describe("search page", () => {
  test("typing shows suggestions, Search shows results, and a tapped result is returned", async ({ page }) => {
    await openDemo(page, "search-page");
    await page.getByTestId("open-search").click();
    const field = page.getByTestId("search-field");
    await expect(field).toBeFocused();
    await expect(field).toHaveAttribute("placeholder", "输入店铺名搜索");
    // The clear button exists only while the field holds text, so it is absent here and appears
    // after typing.
    await expect(page.getByTestId("search-clear")).toHaveCount(0);
    await field.pressSequentially("Shop");
    await expect(page.getByTestId("search-clear")).toBeVisible();
    await expect(page.getByTestId("suggestion").getByRole("button")).toHaveText(["North Shop", "South Shop"]);
    await field.press("Enter");
    await expect(page.getByTestId("search-body")).toHaveAttribute("data-body", "results");
    await expect(field).not.toBeFocused();
    // Going back into the field returns from the results to the suggestions, so the search has to
    // be submitted again before a result can be tapped.
    await field.click();
    await expect(page.getByTestId("search-body")).toHaveAttribute("data-body", "suggestions");
    await field.press("Enter");
    await page.getByTestId("result-s2").click();
    await expect(page.getByTestId("search-page")).toHaveCount(0);
    expect(await logEntries(page)).toEqual([{ result: { id: "s2", name: "South Shop" } }]);
  });

  test("the clear button empties the field; going back returns nothing and a new search starts empty", async ({
    page,
  }) => {
    await openDemo(page, "search-page");
    await page.getByTestId("open-search").click();
    const field = page.getByTestId("search-field");
    await field.pressSequentially("Ha");
    await page.getByTestId("search-clear").click();
    await expect(field).toHaveValue("");
    await expect(page.getByTestId("search-clear")).toHaveCount(0);
    await field.pressSequentially("Kiosk");
    await page.getByTestId("search-back").click();
    // Leaving without a choice still reports once, with null, so the opener can tell a cancelled
    // search from one that is not finished. The typed text is thrown away with the page.
    await expect.poll(() => logEntries(page)).toEqual([{ result: null }]);
    await page.getByTestId("open-search").click();
    await expect(page.getByTestId("search-field")).toHaveValue("");
    await expect(page.getByTestId("search-body")).toHaveAttribute("data-body", "suggestions");
  });
});

/** Whether the focused element shows the keyboard focus ring (a pointer's focus shows none). */
function focusRingShown(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const el = document.activeElement;
    // When nothing has the focus, the body is the active element, and that must not count as a
    // ring.
    if (!el || el === document.body) return false;
    const s = getComputedStyle(el);
    // The computed width is text such as "2px", so the number is parsed out of it. Both the style
    // and the width are checked, because an outline can have a width and no visible style.
    return s.outlineStyle !== "none" && Number.parseFloat(s.outlineWidth) > 0;
  });
}

test.describe("sliders by keyboard", () => {
  test("a single slider is reached by Tab, named with its value text, and each key sends one change and one end", async ({
    page,
  }) => {
    await openDemo(page, "slider-single", { value: "40" });
    const slider = page.getByRole("slider", { name: "Level" });
    await tabTo(slider);
    await expect(slider).toHaveAttribute("aria-valuenow", "40");
    await expect(slider).toHaveAttribute("aria-valuetext", "40%");
    await expect(slider).toHaveAttribute("aria-valuemin", "0");
    await expect(slider).toHaveAttribute("aria-valuemax", "100");
    // Starting from 40, the arrows move by 1 and the page keys by 10, while End and Home go to the
    // limits: 41, 42, 52, 51, 50, 40, 100, 0.
    for (const key of ["ArrowRight", "ArrowUp", "PageUp", "ArrowLeft", "ArrowDown", "PageDown", "End", "Home"]) {
      await page.keyboard.press(key);
    }
    const ends = (await logEntries(page)).filter((e) => "end" in e).map((e) => (e.end as { value: number }).value);
    expect(ends).toEqual([41, 42, 52, 51, 50, 40, 100, 0]);
    expect(await logEntries(page)).toHaveLength(16); // each key: one change, then one end
    await expect(slider).toHaveAttribute("aria-valuenow", "0");
    await expect(page.getByTestId("slider-thumb-left")).toHaveAttribute("data-ratio", "0");
    // At the end a key points past sends nothing.
    await page.keyboard.press("ArrowLeft");
    // The value is already at the minimum of 0, so neither the arrow nor Home changes anything,
    // and the log stays at 16 entries.
    await page.keyboard.press("Home");
    expect(await logEntries(page)).toHaveLength(16);
  });

  test("a pointer's focus shows no ring; a thumb a drag left between steps snaps to the next step", async ({
    page,
  }) => {
    await openDemo(page, "slider-single", { value: "40", max: "255" });
    const slider = page.getByRole("slider", { name: "Level" });
    const b = await box(slider);
    // Half of 0 to 255 is 127.5, so the thumb rests between two whole values. The next key goes to
    // 128, the next whole step, and not to 128.5 or 129.
    await page.mouse.click(b.x + 6 + 0.5 * (b.width - 12), b.y + 16); // 127.5 of 0..255
    await expect(slider).toBeFocused();
    expect(await focusRingShown(page)).toBe(false);
    await page.keyboard.press("ArrowRight");
    expect((await logEntries(page)).at(-1)).toEqual({ end: { value: 128, values: [] } });
    // The focus has not moved since the click; it is the key press that makes the ring appear on
    // the same element.
    expect(await focusRingShown(page)).toBe(true);
  });

  test("range mode: each thumb is a slider; the lower one stops at the upper one and a key reports both values", async ({
    page,
  }) => {
    await openDemo(page, "slider-range", { left: "30", right: "35" });
    const lower = page.getByRole("slider", { name: "Lower" });
    const upper = page.getByRole("slider", { name: "Upper" });
    await tabTo(lower);
    // A page step of 10 would take the lower thumb from 30 to 40, but the upper one stands at 35,
    // so it stops there.
    await page.keyboard.press("PageUp");
    await expect(lower).toHaveAttribute("aria-valuenow", "35");
    await tabTo(upper);
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("Shift+Tab");
    await expect(lower).toBeFocused();
    await page.keyboard.press("Home");
    const ends = (await logEntries(page)).filter((e) => "end" in e);
    // The thumbs may share a value, as 35 and 35 show. Each entry holds both values although a key
    // moves one thumb, so the second still carries 35 for the lower one.
    expect(ends).toEqual([{ end: { values: [35, 35] } }, { end: { values: [35, 36] } }, { end: { values: [0, 36] } }]);
  });

  test("business slider: colour temperature is told in kelvin and a key sends what its release sends", async ({
    page,
  }) => {
    await openDemo(page, "slider-business", { value: "4500" });
    const slider = page.getByRole("slider", { name: "Color Temperature" });
    await tabTo(slider);
    await expect(slider).toHaveAttribute("aria-valuetext", "4500k");
    await expect(slider).toHaveAttribute("aria-valuemin", "2700");
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("PageDown");
    // An arrow is one step of the box, 100 kelvin, and a page key ten of them: 4500, 4600, 3600.
    // Assistive technology hears kelvin while the box shows hundreds.
    expect(await logEntries(page)).toEqual([
      { changed: { value: 4600 } },
      { end: { value: 4600 } },
      { changed: { value: 3600 } },
      { end: { value: 3600 } },
    ]);
    await expect(page.getByTestId("business-input")).toHaveValue("36");
    // The box beside it is named by the slider's title and takes Tab next.
    await page.keyboard.press("Shift+Tab");
    await expect(page.getByRole("textbox", { name: "Color Temperature" })).toBeFocused();
    await expectFocusRing(page);
  });

  test("a range business slider: each thumb is named and a key sends the pair", async ({ page }) => {
    await openDemo(page, "slider-business", { value: "3000", range: "1" });
    const upper = page.getByRole("slider", { name: "Color Temperature Maximum" });
    await tabTo(upper);
    await page.keyboard.press("PageDown");
    // The upper thumb starts at 6500 and a page step takes off 1000 kelvin. The lower value goes
    // along unchanged.
    expect(await logEntries(page)).toEqual([{ changed: { min: 3000, max: 5500 } }, { end: { min: 3000, max: 5500 } }]);
    await expect(page.getByTestId("business-range")).toHaveText("3000k ~ 5500k");
  });

  test("step slider: one slider over the steps, telling the chosen step with its unit", async ({ page }) => {
    await openDemo(page, "slider-step");
    await expect.poll(() => logEntries(page)).toEqual([{ step: 60 }]);
    const slider = page.getByRole("slider", { name: "额定功率（W）" });
    await tabTo(slider);
    await expect(slider).toHaveAttribute("aria-valuetext", "60 W");
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("End");
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("PageDown");
    // The steps are uneven, and the arrows move by position rather than by watts: from the last
    // step, 200, one arrow left gives 150. The page key then stops at the first step, 60, instead
    // of going past it.
    expect(await logEntries(page)).toEqual([
      { step: 60 },
      { step: 80 },
      { step: 100 },
      { step: 200 },
      { step: 150 },
      { step: 60 },
    ]);
    await expect(slider).toHaveAttribute("aria-valuenow", "60");
    // The dots are the pointer's: a click on one is read back by the slider.
    await press(page.getByTestId("step-dot-4"));
    // The fifth dot, counted from 0, is 150. The slider's spoken value has to follow a choice made
    // by pointer, since both show the same step.
    await expect(slider).toHaveAttribute("aria-valuetext", "150 W");
    await expect(page.getByTestId("step-bubble")).toHaveText("150");
  });

  test("colour wheel: the arrows turn the hue, Up and Down the saturation; each key picks once", async ({ page }) => {
    await openDemo(page, "color-wheel");
    const wheel = page.getByRole("slider", { name: "Color" });
    await tabTo(wheel);
    await expect(wheel).toHaveAttribute("aria-valuetext", "Hue 0°, Saturation 100%");
    await page.keyboard.press("PageUp"); // hue 50
    await page.keyboard.press("ArrowLeft"); // hue 45
    for (let i = 0; i < 10; i++) await page.keyboard.press("ArrowDown"); // saturation 50 %
    await page.keyboard.press("ArrowUp"); // 55 %
    const log = (await logEntries(page)).map((e) => e.picked);
    // One pick for each key: PageUp, ArrowLeft, ten times ArrowDown and one ArrowUp make 13.
    expect(log).toHaveLength(13);
    expect(log.slice(0, 2)).toEqual(["#FFD500", "#FFBF00"]);
    // At hue 45 and saturation 55 %, red is 255, green is 255 × (1 - 0.55 × 0.25) = 220 (DC) and
    // blue is 255 × 0.45 = 115 (73).
    expect(log.at(-1)).toEqual("#FFDC73");
    await expect(wheel).toHaveAttribute("aria-valuetext", "Hue 45°, Saturation 55%");
    await expect(wheel).toHaveAttribute("aria-valuenow", "45");
  });

  test("lux threshold: keys step by 100 lux and the value is told with its unit", async ({ page }) => {
    await openDemo(page, "lux-slider", { value: "500" });
    const slider = page.getByRole("slider", { name: "Lux Value" });
    await tabTo(slider);
    await expect(slider).toHaveAttribute("aria-valuetext", "500 lux");
    await page.keyboard.press("PageUp");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("End");
    // A page key moves ten arrow steps: 500 + 1000 = 1500, then 1500 - 100 = 1400, and End goes to
    // the maximum of 20000.
    expect(await logEntries(page)).toEqual([{ lux: 1500 }, { lux: 1400 }, { lux: 20000 }]);
    await expect(slider).toHaveAttribute("aria-valuetext", "20000 lux");
  });
});

test.describe("RGB panel by keyboard and by pointer", () => {
  test("the mode tabs are a tab list: the arrows choose the neighbouring mode, the chosen tab says so", async ({
    page,
  }) => {
    await openDemo(page, "rgb-panel");
    const tabs = page.getByRole("tablist");
    const rgb = tabs.getByRole("tab", { name: "RGB" });
    await expect(rgb).toHaveAttribute("aria-selected", "true");
    await tabTo(rgb);
    // The arrow both moves the focus and chooses the tab at once, with no Enter needed. From the
    // first tab, left wraps round to the last.
    await page.keyboard.press("ArrowLeft"); // round to the last mode
    const more = tabs.getByRole("tab", { name: "More" });
    await expect(more).toBeFocused();
    await expect(more).toHaveAttribute("aria-selected", "true");
    await expect(rgb).toHaveAttribute("aria-selected", "false");
    await expect(page.getByRole("tabpanel", { name: "More" })).toBeVisible();
    await expect(page.getByRole("slider", { name: "Channel4" })).toBeVisible();
    await page.keyboard.press("Home");
    await expect(rgb).toHaveAttribute("aria-selected", "true");
    await expect(page.getByRole("slider", { name: "Color" })).toBeVisible();
  });

  test("the on-off switch is a named switch that Space turns", async ({ page }) => {
    await openDemo(page, "rgb-panel");
    const onOff = page.getByRole("switch", { name: "On-off" });
    await expect(onOff).toHaveAttribute("aria-checked", "true");
    await tabTo(onOff);
    await page.keyboard.press("Space");
    expect(await logEntries(page)).toEqual([{ switch: false }]);
  });

  test("a channel released at any of its 101 positions sends the value its box shows", async ({ page }) => {
    await openDemo(page, "rgb-panel");
    await press(page.getByRole("tab", { name: "More" }));
    const slider = page.getByTestId("rgb-channel1-slider");
    const input = page.getByTestId("rgb-channel1-input");
    await reach(slider);
    // Measured after the slider has been brought into reach, since a scroll would move it away
    // from the measured place. The same box then serves all the clicks.
    const b = await box(slider);
    // Mismatches are collected rather than asserted one by one, so a failure lists every position
    // that is off and not just the first.
    const wrong: string[] = [];
    for (let i = 0; i <= 100; i++) {
      // Most of these positions fall between whole channel values; 1 % of 255, for example, is
      // 2.55. The number sent and the number shown must be rounded the same way.
      await page.mouse.click(b.x + 6 + (i / 100) * (b.width - 12), b.y + b.height / 2);
      const shown = Number(await input.inputValue());
      const sent = (await logEntries(page)).at(-1)?.channel1;
      if (sent !== shown) wrong.push(`${i}%: box ${shown}, sent ${sent}`);
    }
    expect(wrong).toEqual([]);
    // Each click sends exactly one entry; a channel reports on release and not also on change.
    expect(await logEntries(page)).toHaveLength(101);
    // By key: one release each, with the box's value.
    await tabTo(page.getByRole("slider", { name: "Channel1" }));
    await page.keyboard.press("PageDown");
    // The last click left the channel at 255, and a page step of 10 gives 245.
    expect((await logEntries(page)).at(-1)).toEqual({ channel1: 245 });
    await expect(input).toHaveValue("245");
  });
});

test.describe("brightness range sheet by keyboard", () => {
  test("the thumbs are sliders, Enter confirms, Escape cancels, and the focus comes back to the opener", async ({
    page,
  }) => {
    await openDemo(page, "brightness-range-sheet", { level: "35" });
    const open = page.getByTestId("open");
    await tabTo(open);
    await page.keyboard.press("Enter");
    const sheet = page.getByRole("dialog", { name: "配置亮度及亮度最大最小值" });
    await expect(sheet).toBeVisible();
    const lower = sheet.getByRole("slider", { name: "Brightness Minimum" });
    await tabTo(lower);
    await page.keyboard.press("PageUp");
    await page.keyboard.press("Tab");
    await expect(sheet.getByRole("slider", { name: "Brightness Maximum" })).toBeFocused();
    await page.keyboard.press("ArrowLeft");
    await expect(page.getByTestId("brightness-range-label")).toHaveText("30% ~ 79%");
    // Enter is pressed while a thumb has the focus, so the sheet confirms from there without a
    // trip to the Sure button. The minimum went from 20 to 30 and the maximum from 80 to 79.
    await page.keyboard.press("Enter");
    await expect(sheet).toHaveCount(0);
    expect(await logEntries(page)).toEqual([{ done: [35, 30, 79] }]);
    await expect(open).toBeFocused();

    // This works only because the focus is back on the opener: Enter goes to whatever has the
    // focus, and here it opens the sheet again.
    await page.keyboard.press("Enter");
    await expect(sheet).toBeVisible();
    await tabTo(sheet.getByRole("slider", { name: "Brightness Minimum" }));
    await page.keyboard.press("End");
    await page.keyboard.press("Escape");
    await expect(sheet).toHaveCount(0);
    // The minimum was moved before Escape, so the unchanged count shows that the edit was dropped
    // and not reported.
    expect(await logEntries(page)).toHaveLength(1);
    await expect(open).toBeFocused();
  });
});
