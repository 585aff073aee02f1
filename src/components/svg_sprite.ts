/**
 * The packaged pictures, drawn inline. An `<img>` of an SVG makes the browser build a document of its own for
 * every picture (a loader, a parser, a layout): in Chromium about a millisecond each, several times that on a
 * slow phone, and a page with thirty pictures spends a long task on it. Instead each picture's drawing is put
 * once into one hidden `<svg>` of the page, as a group, and every place that shows it draws a small `<svg>`
 * that uses that group.
 */

const SVG_NS = "http://www.w3.org/2000/svg";
/** Attributes of a picture's root that belong to its frame rather than to its drawing. */
const FRAME_ATTRIBUTES = new Set(["xmlns", "viewBox", "preserveAspectRatio", "width", "height"]);

/** A picture in the sprite: the group to use, the drawing's coordinates, and the fit its root fixes, if any. */
export interface SpriteShape {
  readonly href: string;
  readonly viewBox: string;
  /** The root's own `preserveAspectRatio`: a drawing made to be stretched keeps that. */
  readonly preserveAspectRatio: string | undefined;
}

const ROOT = /^\s*<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/;
const ATTRIBUTE = /([\w:-]+)="([^"]*)"/g;

let host: SVGSVGElement | null = null;
let shapes = new Map<string, SpriteShape | null>();
let nextId = 0;
/**
 * The drawings put in since the last flush, as markup: a page's first draw of thirty pictures parses them in
 * one go instead of running the HTML parser thirty times in the middle of React's render.
 */
let pending = "";

/** Whether there is a page to draw in; a sprite taken out of the page starts again with no drawings. */
function canDraw(): boolean {
  if (typeof document === "undefined" || !document.body) return false;
  if (host !== null && !host.isConnected) {
    host = null;
    shapes = new Map();
    pending = "";
  }
  return true;
}

/** The hidden `<svg>` that holds the drawings, put in the page on first use. */
function spriteHost(): SVGSVGElement {
  if (host !== null) return host;
  host = document.createElementNS(SVG_NS, "svg");
  host.setAttribute("aria-hidden", "true");
  host.setAttribute("data-testid", "picture-sprite");
  // Not display:none: a gradient inside an undisplayed SVG paints nothing where it is used.
  host.setAttribute("style", "position:absolute;width:0;height:0;overflow:hidden;pointer-events:none");
  document.body.appendChild(host);
  return host;
}

/** The drawing with its own ids made unique in the page (two pictures may both name a gradient "g"). */
function scopedBody(body: string, prefix: string): string {
  const ids = [...body.matchAll(/\bid="([^"]+)"/g)].map((m) => m[1]);
  let scoped = body;
  for (const id of ids) {
    const escaped = id.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
    scoped = scoped
      .replace(new RegExp(`\\bid="${escaped}"`, "g"), `id="${prefix}${id}"`)
      .replace(new RegExp(`url\\(#${escaped}\\)`, "g"), `url(#${prefix}${id})`)
      .replace(new RegExp(`href="#${escaped}"`, "g"), `href="#${prefix}${id}"`);
  }
  return scoped;
}

function addShape(svgText: string): SpriteShape | null {
  const root = ROOT.exec(svgText);
  if (!root) return null;
  const attributes = new Map<string, string>();
  for (const m of root[1].matchAll(ATTRIBUTE)) attributes.set(m[1], m[2]);
  const viewBox = attributes.get("viewBox");
  if (viewBox === undefined) return null;
  const id = `picture-${nextId++}`;
  const drawing = [...attributes]
    .filter(([name]) => !FRAME_ATTRIBUTES.has(name))
    .map(([name, value]) => ` ${name}="${value}"`)
    .join("");
  pending += `<g id="${id}"${drawing}>${scopedBody(root[2], `${id}-`)}</g>`;
  return { href: `#${id}`, viewBox, preserveAspectRatio: attributes.get("preserveAspectRatio") };
}

/**
 * The sprite's entry for a picture's SVG text, queued on first use (`flushSprite` puts it in the page); none
 * where there is no page or the text is not a plain `<svg>` with a `viewBox` (such a picture is shown as an
 * image instead).
 */
export function spriteShape(svgText: string): SpriteShape | null {
  if (!canDraw()) return null;
  let shape = shapes.get(svgText);
  if (shape === undefined) {
    shape = addShape(svgText);
    shapes.set(svgText, shape);
  }
  return shape;
}

/**
 * Puts the queued drawings in the page. Every picture calls it once it is in the page (before the browser paints),
 * so the first one of a render puts in all of that render's new drawings and the rest find nothing to do.
 */
export function flushSprite(): void {
  if (pending === "" || !canDraw()) return;
  const markup = pending;
  pending = "";
  spriteHost().insertAdjacentHTML("beforeend", markup);
}
