/*
 * Picks a drawing by name from a table of SVG texts built once when the module loads, and hands
 * names not found there to HomeImage. Both routes receive the caller's props, so size and other
 * settings work the same whichever one draws the picture.
 */
import type { LoadImageProps } from "../../../components/load_image";
import { SvgPicture } from "../../../components/svg_picture";
import { GREY, RED, svg } from "../../../res/images/svg_kit";
import { HomeImage } from "../home/home_images";

/** The scene editors' own pictures, drawn here; anything else goes to the home tab's pictures. */
const SCENE_EDITOR_SVGS: Record<string, string> = {
  "common/more_action": svg(
    `<circle cx="6" cy="12" r="1.6" fill="#999999"/><circle cx="12" cy="12" r="1.6" fill="#999999"/><circle cx="18" cy="12" r="1.6" fill="#999999"/>`,
  ),
  "strategy/strategy_params_adjust": svg(
    `<path d="M5 7h14M5 17h14M5 12h14" stroke="${GREY}" stroke-width="1.6"/><circle cx="9" cy="7" r="2" fill="#fff" stroke="${RED}" stroke-width="1.6"/><circle cx="15" cy="12" r="2" fill="#fff" stroke="${RED}" stroke-width="1.6"/><circle cx="8" cy="17" r="2" fill="#fff" stroke="${RED}" stroke-width="1.6"/>`,
  ),
  "svg/params_config.svg": svg(
    `<rect x="3" y="3" width="18" height="18" rx="5" fill="${RED}" opacity="0.1"/><path d="M8 8v8M12 8v8M16 8v8" stroke="${RED}" stroke-width="1.6"/><circle cx="8" cy="11" r="1.6" fill="#fff" stroke="${RED}" stroke-width="1.4"/><circle cx="12" cy="14" r="1.6" fill="#fff" stroke="${RED}" stroke-width="1.4"/><circle cx="16" cy="10" r="1.6" fill="#fff" stroke="${RED}" stroke-width="1.4"/>`,
  ),
  "home/scene_template_default": svg(
    `<rect x="20" y="18" width="80" height="60" rx="8" fill="#FFFFFF" stroke="#E0E0E0" stroke-width="2"/><path d="M32 36h40M32 48h56M32 60h28" stroke="#E6E6E6" stroke-width="5"/><circle cx="92" cy="74" r="14" fill="#FFF3F3" stroke="#FE8686" stroke-width="3"/><path d="M92 67v14M85 74h14" stroke="#FE8686" stroke-width="3"/><ellipse cx="60" cy="100" rx="40" ry="5" fill="#F4F4F4"/>`,
    "0 0 120 110",
  ),
};

/** A picture of the scene editors: their own drawing, else the home tab's picture of that name. */
export function SceneImage(props: LoadImageProps) {
  // A missing or empty name skips the lookup. Keys must match in full, including the ".svg" ending
  // that one of them has.
  const body = props.name ? SCENE_EDITOR_SVGS[props.name] : undefined;
  // The table is asked first, so "home/scene_template_default" is drawn here despite its "home/"
  // prefix.
  if (body === undefined) return <HomeImage {...props} />;
  // svg and name follow the spread so that they win over the caller's props. A body exists only
  // for a non-empty name, so the empty fallback merely satisfies the type.
  return <SvgPicture {...props} svg={body} name={props.name ?? ""} />;
}
