/*
 * Holds a picture for each device icon name, built as SVG text when the module loads. Most entries
 * join a glyph, a few outline shapes on a 48 by 48 canvas, with a tint, and one helper adds the
 * rounded background and the stroke colour; the two meter nameplates are drawn separately. The
 * registry files these under devices/ with no theme variant, so the tints are the same in both
 * themes.
 */
import { svg } from "./svg_kit";

/** A device picture: a soft rounded tile with the device's own glyph, in one of a few families. */
function tile(glyph: string, tint: string): string {
  // The glyph goes inside the stroked group, so it carries no colour of its own and one glyph can
  // serve several tints. The 0.14 opacity is on the background alone; the strokes stay solid.
  return svg(
    `<rect x="1" y="1" width="46" height="46" rx="12" fill="${tint}" opacity="0.14"/><g stroke="${tint}" stroke-width="2.4">${glyph}</g>`,
    "0 0 48 48",
  );
}

/**
 * Glyph coordinates are in tile's 48-unit viewBox and should stay within its background, which
 * spans 1 to 47 both ways.
 */
const LAMP = `<path d="M17 22a7 7 0 1 1 14 0c0 3-2 4.6-3 6.5h-8c-1-1.9-3-3.5-3-6.5z"/><path d="M20.5 33h7M21.5 37h5"/>`;
const TUBE = `<rect x="8" y="20" width="32" height="8" rx="4"/><path d="M12 15v3M24 13v4M36 15v3"/>`;
const BELT = `<path d="M8 30c6-10 10 4 16-6s10 4 16-6"/><circle cx="12" cy="26" r="1.5"/><circle cx="24" cy="24" r="1.5"/><circle cx="36" cy="20" r="1.5"/>`;
const SENSOR = `<circle cx="24" cy="26" r="5"/><path d="M16 18a11 11 0 0 1 16 0M12 14a17 17 0 0 1 24 0"/>`;
const LIGHT_SENSOR = `<circle cx="24" cy="24" r="5.5"/><path d="M24 11v4M24 33v4M11 24h4M33 24h4M15 15l2.8 2.8M30.2 30.2 33 33M33 15l-2.8 2.8M17.8 30.2 15 33"/>`;
const DOOR = `<rect x="15" y="10" width="14" height="28" rx="2"/><path d="M33 16v16"/><circle cx="25" cy="24" r="1.3"/>`;
const PANEL = `<rect x="12" y="12" width="24" height="24" rx="4"/><path d="M24 12v24M12 24h24"/>`;
const REMOTE = `<rect x="17" y="8" width="14" height="32" rx="5"/><circle cx="24" cy="16" r="2.5"/><path d="M21 25h6M21 30h6"/>`;
const SWITCH = `<rect x="12" y="10" width="24" height="28" rx="4"/><path d="M24 16v8"/><path d="M19 19a7 7 0 1 0 10 0"/>`;
const CONTROLLER = `<rect x="10" y="14" width="28" height="20" rx="3"/><path d="M16 20v8M22 20v8M30 22l-3 3h4l-3 3"/>`;
const METER = `<rect x="11" y="9" width="26" height="30" rx="3"/><rect x="15" y="13" width="18" height="8" rx="1.5"/><path d="M22 26l-3 5h5l-3 5"/>`;
const DTU = `<rect x="10" y="16" width="28" height="18" rx="3"/><path d="M16 16v-5M32 16v-5M16 25h2M22 25h2M28 25h4"/>`;
const GATEWAY = `<rect x="9" y="24" width="30" height="12" rx="3"/><path d="M14 30h2M20 30h2"/><path d="M18 18a8 8 0 0 1 12 0M14 14a14 14 0 0 1 20 0"/>`;
const MOTOR = `<circle cx="24" cy="24" r="11"/><circle cx="24" cy="24" r="3"/><path d="M24 13v6M24 29v6M13 24h6M29 24h6"/>`;
const AIR = `<rect x="10" y="13" width="28" height="22" rx="4"/><path d="M17 21h14M24 18v6"/><path d="M18 29c2-2 4 2 6 0s4 2 6 0"/>`;
const SIGNAL = `<path d="M10 30l6-10 5 7 5-12 5 9 7-6"/><path d="M10 36h28"/>`;
/**
 * Goes into unknown_device, an ordinary entry that callers must ask for by name; a name the
 * registry lacks gives the none picture, not this one.
 */
const UNKNOWN = `<circle cx="24" cy="24" r="12"/><path d="M20.5 20a3.7 3.7 0 1 1 5.2 3.4c-1.1.5-1.7 1.3-1.7 2.6"/><circle cx="24" cy="31" r="0.8"/>`;

/**
 * These colours are separate from the RED and BLUE exported by svg_kit, so changing a theme colour
 * there leaves the device pictures as they are.
 */
const RED = "#FF3B3B";
const AMBER = "#F29A1F";
const TEAL = "#13A8A8";
const BLUE = "#3C78D8";
const VIOLET = "#7A5AF8";
const GREY = "#8A8F99";

/** Pictures of the device types, by the icon names of the device-type catalogue (under "devices/"). */
/** A meter's nameplate with its two printed number parts; `mark` (0 or 1) is the part the picture points at. */
function meterPlate(mark: 0 | 1): string {
  const box = (x: number, on: boolean) =>
    `<rect x="${x}" y="64" width="${on ? 92 : 60}" height="22" rx="3" stroke="${on ? RED : "#BBBBBB"}" stroke-width="${on ? 3 : 1.5}"/>`;
  // With mark 0 the first box runs from 20 to 112 and the second starts at 126. With mark 1 the
  // first is only 60 wide and ends at 80, so the second moves left to 90 and ends at 182.
  return svg(
    `<rect x="4" y="4" width="232" height="112" rx="10" fill="#FFFFFF" stroke="#CCCCCC" stroke-width="2"/>` +
      `<rect x="20" y="18" width="120" height="30" rx="3" fill="#E8EEF5" stroke="#9AA8B8" stroke-width="1.5"/>` +
      `<path d="M28 33h16M52 33h16M76 33h16M100 33h16" stroke="#6B7A8C" stroke-width="3"/>` +
      box(20, mark === 0) +
      box(mark === 0 ? 126 : 90, mark === 1),
    "0 0 240 120",
  );
}

/**
 * Some entries give the same drawing, for example human_sensor_demo and wm_sensor_demo; each name
 * still needs its own key, because pictures are looked up by name.
 */
export const DEVICE_ICONS: Record<string, string> = {
  ammeter_address_01: meterPlate(0),
  ammeter_address_02: meterPlate(1),
  lamp_demo: tile(LAMP, AMBER),
  human_sensor_demo: tile(SENSOR, TEAL),
  remote_demo: tile(REMOTE, BLUE),
  panel_demo: tile(PANEL, BLUE),
  light_sensor_demo: tile(LIGHT_SENSOR, TEAL),
  dtu_demo: tile(DTU, VIOLET),
  electric_demo: tile(MOTOR, BLUE),
  rgb_belt_demo: tile(BELT, RED),
  wm_sensor_demo: tile(SENSOR, TEAL),
  ammeter_demo: tile(METER, VIOLET),
  gateway_image: tile(GATEWAY, RED),
  smart_switch_demo: tile(SWITCH, RED),
  common_sensor_demo: tile(SENSOR, TEAL),
  on_off_controller_demo: tile(CONTROLLER, BLUE),
  control_0_10v_demo: tile(CONTROLLER, AMBER),
  door_sensor_demo: tile(DOOR, TEAL),
  air_cond_panel_demo: tile(AIR, BLUE),
  signal_capture_demo: tile(SIGNAL, VIOLET),
  t8_demo: tile(TUBE, AMBER),
  human_light_sensor_demo: tile(LIGHT_SENSOR, TEAL),
  wire_control_panel_demo: tile(PANEL, VIOLET),
  bluetooth_belt: tile(TUBE, BLUE),
  bluetooth_gateway_image: tile(GATEWAY, BLUE),
  unknown_device: tile(UNKNOWN, GREY),
};
