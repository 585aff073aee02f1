import type { Locator } from "@playwright/test";

/**
 * The vertical middle of the ink of an element's text (not of its line box): the text's baseline, found with
 * an empty inline box placed on it, less half the drawn glyphs' height above and below it as the font
 * measures them.
 */
export function textInkMiddle(el: Locator): Promise<number> {
  return el.evaluate((node) => {
    const probe = document.createElement("span");
    probe.style.cssText = "display:inline-block;width:0;height:0;vertical-align:baseline";
    node.appendChild(probe);
    const baseline = probe.getBoundingClientRect().top;
    probe.remove();
    const style = getComputedStyle(node);
    const ctx = document.createElement("canvas").getContext("2d");
    if (!ctx) throw new Error("no canvas");
    ctx.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const m = ctx.measureText(node.textContent ?? "");
    return baseline - (m.actualBoundingBoxAscent - m.actualBoundingBoxDescent) / 2;
  });
}
