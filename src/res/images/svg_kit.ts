/** Small helpers that keep the drawn pictures consistent: a 24-unit grid, round strokes. */
export function svg(body: string, viewBox = "0 0 24 24"): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" fill="none" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
}

/** A picture's SVG text as a data URL, for an image or a CSS background. */
export function svgDataUrl(text: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
}

export function gradient(id: string, from: string, to: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;
}

export const RED = "#FF1F1F";
export const RED_LIGHT = "#FE8686";
export const BLUE = "#0A2D64";
export const BLUE_LIGHT = "#4A78C0";
export const GREY = "#CCCCCC";
