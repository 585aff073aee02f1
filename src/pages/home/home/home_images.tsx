import { LoadImage, type LoadImageProps } from "../../../components/load_image";
import { hasPackagedImage } from "../../../res/images/image_registry";
import { GREY, RED, svg } from "../../../res/images/svg_kit";

/** One glyph per scene icon on a 24-unit grid; names without a glyph of their own use the book. */
const SCENE_GLYPHS: Record<string, string> = {
  scene_read: "M5 6h6v12H5zM13 6h6v12h-6z",
  scene_rest: "M6 15a7 7 0 0 0 12-6 6 6 0 1 1-12 6z",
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
        return svg(
          `<rect x="3" y="3" width="18" height="18" rx="5" fill="${RED}" opacity="0.15"/><path d="M9 16h6M10 19h4M12 5a5 5 0 0 0-3 9h6a5 5 0 0 0-3-9z" stroke="${RED}" stroke-width="1.5"/>`,
        );
      }
      return undefined;
  }
}

/** A picture of the home tab: the shared one when it exists, else the home tab's own drawing. */
export function HomeImage(props: LoadImageProps) {
  const { name, width, height, className, style } = props;
  if (!name || hasPackagedImage(name)) return <LoadImage {...props} />;
  const body = homeSvg(name);
  if (body === undefined) return <LoadImage {...props} />;
  return (
    <img
      src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(body)}`}
      alt=""
      aria-hidden
      draggable={false}
      data-image={name}
      className={className}
      style={{ width, height, objectFit: props.fit ?? "contain", display: "block", flex: "none", ...style }}
    />
  );
}
