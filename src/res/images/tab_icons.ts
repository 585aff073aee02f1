/*
 * Builds the SVG text of a tab picture from an outline looked up by shape name: plain grey strokes
 * when unselected, a vertical gradient on fill and stroke when selected.
 */
import { GREY, gradient, svg } from "./svg_kit";

/** Outlines of the five tab pictures; the shown tab fills them with the theme's gradient. */
const SHAPES: Record<string, string> = {
  home: `<path d="M3.5 10.5 12 3.8l8.5 6.7V20a1 1 0 0 1-1 1h-4.8v-6h-5.4v6H4.5a1 1 0 0 1-1-1z"/>`,
  device: `<rect x="3.5" y="4" width="17" height="11.5" rx="2"/><path d="M8.5 20h7M12 15.5V20"/><circle cx="8" cy="9.7" r="1.2"/><path d="M11.5 9.7h5"/>`,
  message: `<path d="M12 3.5a6 6 0 0 0-6 6v3.6L4.3 16.3h15.4L18 13.1V9.5a6 6 0 0 0-6-6z"/><path d="M9.8 19.2a2.3 2.3 0 0 0 4.4 0"/>`,
  energy: `<path d="M13.4 2.8 5.5 13.4h5.6l-1 7.8 8.4-11h-5.8z"/>`,
  me: `<circle cx="12" cy="8.2" r="4.2"/><path d="M4.2 20.5a7.8 7.8 0 0 1 15.6 0z"/>`,
};

export function tabIcon(shape: keyof typeof SHAPES | string, selected: boolean, from: string, to: string): string {
  const body = SHAPES[shape] ?? "";
  if (!selected) return svg(`<g stroke="${GREY}" stroke-width="1.7">${body}</g>`);
  // The shape is part of the id, so selected pictures of different shapes inlined in one document
  // keep separate gradients.
  const id = `g-${shape}`;
  // Details that would vanish in the same-coloured fill are redrawn in white on top.
  return svg(`${gradient(id, from, to)}<g fill="url(#${id})" stroke="url(#${id})" stroke-width="1.7">${body}</g>
    <g stroke="#fff" stroke-width="1.5" opacity="0.9">${shape === "device" ? `<circle cx="8" cy="9.7" r="1.2"/><path d="M11.5 9.7h5"/>` : ""}${shape === "home" ? `<path d="M9.3 21v-6h5.4v6"/>` : ""}</g>`);
}
