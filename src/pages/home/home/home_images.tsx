import { LoadImage, type LoadImageProps } from "../../../components/load_image";
import { SvgPicture } from "../../../components/svg_picture";
import { hasPackagedImage } from "../../../res/images/image_registry";
import { GREY, RED, svg } from "../../../res/images/svg_kit";

/** One glyph per scene icon on a 24-unit grid; names without a glyph of their own use the book. */
const SCENE_GLYPHS: Record<string, string> = {
  scene_read: "M5 6h6v12H5zM13 6h6v12h-6z",
  scene_rest: "M14.5 4.5a7.5 7.5 0 1 0 5 11.5 6 6 0 0 1-5-11.5zM17 4.5v3M15.5 6h3",
  scene_meeting: "M4 9h16v7H4zM8 16v3M16 16v3M9 6h6",
  scene_projective: "M4 5h16v10H4zM12 15v4M8 19h8",
  scene_leave: "M9 4h9v16H9M13 12H4M7 9l-3 3 3 3",
  scene_office: "M5 7h14v11H5zM9 7V5h6v2M5 12h14",
  scene_pastime: "M5 9h14l-2 9H7zM9 9V6h6v3",
  scene_business: "M4 10h16v9H4zM6 10l2-5h8l2 5M10 19v-5h4v5",
  scene_conservation: "M12 4c5 3 6 9 0 16C6 13 7 7 12 4zM12 9v11",
  scene_energy_conservation: "M13 3l-7 10h6l-1 8 7-10h-6z",
  scene_hight_light:
    "M12 4v2M12 18v2M4 12h2M18 12h2M7 7l1 1M16 16l1 1M7 17l1-1M16 8l1-1M9 12a3 3 0 1 0 6 0a3 3 0 1 0-6 0",
  scene_low_light: "M9 12a3 3 0 1 0 6 0a3 3 0 1 0-6 0M12 7v1M12 16v1M7 12h1M16 12h1",
  scene_promotion: "M5 10v4l9 4V6zM14 9h2a3 3 0 0 1 0 6h-2M7 14l1 5",
  unit_scene: "M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z",
};

/** One glyph per quick-control device type (the tile's "selected_icon"), drawn inside a light card. */
const TYPE_GLYPHS: Record<string, string> = {
  type_control_lamp: "M9.5 16.5h5M10.5 19h3M12 5a5 5 0 0 0-3 9v1h6v-1a5 5 0 0 0-3-9z",
  type_control_t8: "M4 10h16v4H4zM2.5 11v2M21.5 11v2M8 14v3M16 14v3",
  type_control_bluetooth_belt: "M8 8.5l7 7-3 3v-13l3 3-7 7",
  type_control_lamp_belt: "M4 9c2.7-2.5 5.3 2.5 8 0s5.3 2.5 8 0M4 15c2.7-2.5 5.3 2.5 8 0s5.3 2.5 8 0",
  type_control_0_10v: "M5 8h14M5 16h14M9 6v4M15 14v4",
  type_control_panel: "M7 4.5h10v15H7zM10 8.5h4M10 12h4M10 15.5h4",
  type_control_break: "M12 5v6.5M8.2 7.8a6 6 0 1 0 7.6 0",
  type_control_electric: "M4 5h16M6.5 5v13.5c2 0 3.5-1.5 3.5-3.5V5M17.5 5v13.5c-2 0-3.5-1.5-3.5-3.5V5",
};

/** Home-tab pictures that the shared image set does not hold yet, drawn here. */
function homeSvg(name: string): string | undefined {
  if (name.startsWith("scenes/")) {
    const icon = name.slice("scenes/".length);
    if (icon === "scene_add") {
      return svg(
        `<circle cx="12" cy="12" r="9" stroke="${GREY}" stroke-width="1.6"/><path d="M12 8v8M8 12h8" stroke="${GREY}" stroke-width="1.6"/>`,
      );
    }
    const off = icon.endsWith("_off");
    const base = off ? icon.slice(0, -"_off".length) : icon;
    const color = off ? GREY : RED;
    const glyph = SCENE_GLYPHS[base] ?? SCENE_GLYPHS.scene_read;
    return svg(`<path d="${glyph}" stroke="${color}" stroke-width="1.6"/>`);
  }
  switch (name) {
    case "home/home_switch":
      return svg(`<path d="M5 8h13l-3-3M19 16H6l3 3" stroke="#2D2D2D" stroke-width="1.8"/>`);
    case "common/arrow_down_full":
      return svg(`<path d="M6 9h12l-6 7z" fill="#333333"/>`);
    case "devices/device_online":
      return svg(`<circle cx="12" cy="12" r="8" fill="#2BC16B"/>`);
    case "devices/device_offline":
      return svg(`<circle cx="12" cy="12" r="8" fill="${GREY}"/>`);
    default:
      if (name.startsWith("home/type_control_")) {
        const glyph = TYPE_GLYPHS[name.slice("home/".length)] ?? TYPE_GLYPHS.type_control_lamp;
        return svg(
          `<rect x="1" y="1" width="22" height="22" rx="6" fill="${RED}" opacity="0.12"/><path d="${glyph}" stroke="${RED}" stroke-width="1.5"/>`,
        );
      }
      return undefined;
  }
}

const homeSvgs = new Map<string, string | null>();
/** The home tab's own drawing of a picture, built once per name (or null when it has none). */
function homeSvgOf(name: string): string | null {
  let body = homeSvgs.get(name);
  if (body === undefined) {
    body = homeSvg(name) ?? null;
    homeSvgs.set(name, body);
  }
  return body;
}

/** A picture of the home tab: the shared one when it exists, else the home tab's own drawing. */
export function HomeImage(props: LoadImageProps) {
  const { name } = props;
  if (!name || hasPackagedImage(name)) return <LoadImage {...props} />;
  const body = homeSvgOf(name);
  if (body === null) return <LoadImage {...props} />;
  return <SvgPicture {...props} svg={body} name={name} />;
}
