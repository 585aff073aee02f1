import type { CSSProperties } from "react";
import { gradient, RED_LIGHT, svg } from "../../res/images/svg_kit";
import { type BoxFit, SvgPicture } from "../svg_picture";

// The pictures only the energy pages show; they load with the energy area, not with the shell.
const PICTURES = {
  "energy/line_chart_empty": svg(
    `<path d="M22 86h76" stroke="#E0E0E0" stroke-width="3"/><path d="M26 78l18-20 16 10 18-26 16 14" fill="none" stroke="${RED_LIGHT}" stroke-width="3" stroke-linejoin="round"/><ellipse cx="60" cy="100" rx="40" ry="5" fill="#F4F4F4"/>`,
    "0 0 120 110",
  ),
  "energy/energy_zone_header_bg": `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 335 150" preserveAspectRatio="none">${gradient("ez", "#FFF3F3", "#FFFFFF")}<rect width="335" height="150" fill="url(#ez)"/><circle cx="167" cy="75" r="62" fill="none" stroke="#FFD6D6" stroke-width="6" opacity="0.7"/><circle cx="167" cy="75" r="74" fill="none" stroke="#FFE9E8" stroke-width="3"/></svg>`,
  "common/arrow_right_gray": svg(`<path d="M9 5l7 7-7 7" stroke="#B0B0B0" stroke-width="2"/>`),
} as const;

export type EnergyPictureName = keyof typeof PICTURES;

/** One of the energy pictures by name, sized like a packaged image. */
export function EnergyImage({
  name,
  width,
  height,
  fit = "contain",
  style,
}: {
  name: EnergyPictureName;
  width?: number | string;
  height?: number | string;
  fit?: BoxFit;
  style?: CSSProperties;
}) {
  return <SvgPicture svg={PICTURES[name]} name={name} width={width} height={height} fit={fit} style={style} />;
}
