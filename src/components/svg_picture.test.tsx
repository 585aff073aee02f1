// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { gradient, svg } from "../res/images/svg_kit";
import { type BoxFit, SvgPicture } from "./svg_picture";

// Cleanup unmounts the rendered pictures but not the sprite, which hangs on the body outside
// React's container, so drawings carry over from test to test.
afterEach(cleanup);

const sprite = () => screen.getByTestId("picture-sprite");
/**
 * Follows a picture to its drawing: the `href` of its `use` has the form `#picture-0`, which also
 * works as a selector inside the sprite.
 */
const used = (name: string) => {
  const picture = document.querySelector(`[data-image="${name}"]`)!;
  const href = picture.querySelector("use")!.getAttribute("href")!;
  return { picture, group: sprite().querySelector(href)! };
};

describe("pictures drawn from the page's sprite", () => {
  it("puts each drawing in once and keeps every picture's own gradients apart", () => {
    // Both drawings name their gradient "g" on purpose. In group `picture-0` that id becomes
    // `picture-0-g`, and the fill that points at it is rewritten to match.
    const red = svg(`${gradient("g", "#f00", "#f88")}<rect width="24" height="24" fill="url(#g)"/>`);
    const blue = svg(`${gradient("g", "#00f", "#88f")}<rect width="24" height="24" fill="url(#g)"/>`);
    render(
      <>
        <SvgPicture svg={red} name="t/red" width={20} height={20} />
        <SvgPicture svg={blue} name="t/blue" width={20} height={20} />
        <SvgPicture svg={red} name="t/red-again" width={30} height={30} />
      </>,
    );
    const a = used("t/red");
    const b = used("t/blue");
    // The sprite is keyed by SVG text alone, so another name and size still lead to the same
    // group.
    expect(used("t/red-again").group).toBe(a.group);
    expect(a.group).not.toBe(b.group);
    for (const { group } of [a, b]) {
      const id = group.querySelector("linearGradient")!.id;
      expect(group.querySelector("rect")!.getAttribute("fill")).toBe(`url(#${id})`);
      expect(document.querySelectorAll(`[id="${id}"]`)).toHaveLength(1);
    }
    // The drawing keeps the root's paint settings; the frame's (viewBox) go on each picture.
    expect(a.group.getAttribute("stroke-linecap")).toBe("round");
    expect(a.picture.getAttribute("viewBox")).toBe("0 0 24 24");
    expect(a.group.hasAttribute("viewBox")).toBe(false);
  });

  it.each<[BoxFit | undefined, string]>([
    [undefined, "xMidYMid meet"],
    ["contain", "xMidYMid meet"],
    ["cover", "xMidYMid slice"],
    ["fill", "none"],
  ])("fit %s places the drawing as %s", (fit, aspect) => {
    // The four cases share one drawing and so one group; the fit is written on each picture's own
    // `<svg>`.
    render(<SvgPicture svg={svg('<path d="M1 1h2"/>')} name="t/fit" fit={fit} width={10} height={20} />);
    expect(used("t/fit").picture.getAttribute("preserveAspectRatio")).toBe(aspect);
  });

  it("a drawing made to be stretched keeps its own aspect rule whatever the fit", () => {
    // No fit is passed, which alone would give "xMidYMid meet", so "none" can only come from the
    // root's own attribute.
    const stretched = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 375 140" preserveAspectRatio="none"><rect width="375" height="140"/></svg>`;
    render(<SvgPicture svg={stretched} name="t/bg" width="100%" height="100%" />);
    expect(used("t/bg").picture.getAttribute("preserveAspectRatio")).toBe("none");
  });

  it("a text that is not a plain SVG with a viewBox is shown as an image of that text", () => {
    // Width and height do not stand in for a `viewBox`: without one the sprite gives null and the
    // picture falls back to an `<img>`.
    const noViewBox = `<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><rect width="4" height="4"/></svg>`;
    render(<SvgPicture svg={noViewBox} name="t/plain" width={4} />);
    const img = document.querySelector('img[data-image="t/plain"]')!;
    expect(decodeURIComponent(img.getAttribute("src")!)).toBe(`data:image/svg+xml;charset=utf-8,${noViewBox}`);
  });

  it("one render's new drawings go into the sprite in one parse, a later render's in one more", () => {
    // Each radius makes a different text; equal texts would share one entry and queue nothing new.
    const shapes = Array.from({ length: 12 }, (_, i) => svg(`<circle cx="12" cy="12" r="${i + 1}"/>`));
    const pictures = (count: number) => (
      <div>
        {shapes.slice(0, count).map((s, i) => (
          <SvgPicture key={s} svg={s} name={`t/many-${i}`} />
        ))}
      </div>
    );
    // The spy still calls the real method, so the groups do land in the sprite and can be read
    // below.
    const parse = vi.spyOn(Element.prototype, "insertAdjacentHTML");
    try {
      const { rerender } = render(pictures(10));
      // Layout effects run after the whole tree has rendered, so all ten drawings are queued by
      // the first flush and the other nine find the queue empty.
      expect(parse).toHaveBeenCalledTimes(1);
      for (let i = 0; i < 10; i++) {
        expect(used(`t/many-${i}`).group.querySelector("circle")!.getAttribute("r")).toBe(String(i + 1));
      }
      // The first ten pictures keep their shape, so their effects do not run again; the two new
      // ones share one flush, which makes two calls in total.
      rerender(pictures(12));
      expect(parse).toHaveBeenCalledTimes(2);
      expect(used("t/many-11").group.querySelector("circle")!.getAttribute("r")).toBe("12");
    } finally {
      parse.mockRestore();
    }
  });

  it("a sprite taken out of the page is made again, with the drawings shown after that", () => {
    const dot = svg('<circle cx="12" cy="12" r="4"/>');
    render(<SvgPicture svg={dot} name="t/dot" />);
    cleanup();
    // The module still holds the detached sprite. The next render notices that it is not connected
    // and forgets its drawings; otherwise the same text would get a link to a group no longer in
    // the page.
    sprite().remove();
    render(<SvgPicture svg={dot} name="t/dot" />);
    expect(used("t/dot").group.querySelector("circle")).not.toBeNull();
  });
});
