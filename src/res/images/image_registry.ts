/*
 * Turns picture names such as "common/refresh" into SVG text or data URLs. The folder tables here
 * supply the paths and the icon modules the drawings; both are joined into one map, made at the
 * first lookup and kept afterwards. Lookups share one private function, so a missing name is
 * handled alike: the existence check reports false, and the other two exports give the none
 * picture.
 */
import { COMMON_ICONS, PEMBA_THEMED, TAVOLEN_THEMED } from "./common_icons";
import { DEVICE_ICONS } from "./device_icons";
import { BLUE, BLUE_LIGHT, RED, RED_LIGHT, svgDataUrl } from "./svg_kit";
import { tabIcon } from "./tab_icons";

/** Where each themed picture sits in the tavolen folders. */
const TAVOLEN_FOLDER: Record<string, string> = {
  nav_bg: "common",
  add_icon: "common",
  delete_icon: "common",
  refresh: "common",
  circle_arrow_down: "common",
  device_checked: "strategy",
  account: "login",
  pwd: "login",
  name: "login",
  login_bg: "login",
  user_icon2: "me",
  me_lamp_replace: "me",
  me_energy_switch: "me",
  timer_scene: "me",
  help_center: "me",
  me_setting: "me",
  binding_qr_code: "devices",
  device_group: "devices",
  group_delete: "devices",
  adjust_color_temp: "devices",
  date_selected_icon: "energy",
  home_bg_circle: "home",
  home_bg_small_circle: "home",
  scene_item_bg_top: "home",
  scene_item_bg_bottom: "home",
};

/**
 * Keys must match COMMON_ICONS. A key with no drawing there would store undefined in the map,
 * which hasPackagedImage reports as missing.
 */
const SHARED_FOLDER: Record<string, string> = {
  none: "",
  arrow_down_full: "common",
  search: "common",
  edit: "common",
  switch_alarm: "common",
  empty_list: "common",
  no_network: "common",
  info: "common",
  back_arrow: "common",
  arrow_right_height_light: "common",
  arrow_right_bold: "common",
  more_action: "common",
  explain_control: "common",
  explain_set: "common",
  explain_edit: "common",
  explain_remove: "common",
  date_arrow: "common",
  cancel_bold: "common",
  item_check: "common",
  input_remove: "common",
  home_bg_mask: "home",
  device_unchecked: "strategy",
  device_selected_all: "devices",
  device_no_selected_all: "devices",
  code_binded_device: "devices",
  success_found_device: "devices",
  gateway_online: "devices",
  gateway_offline: "devices",
  device_online: "devices",
  device_offline: "devices",
  history: "common",
  qr_code_demo: "common",
  add_device_input_mac: "devices",
  config_rate_power: "devices",
  remote_scene_delete: "devices",
  bar_chart_empty: "energy",
  pie_chart_empty: "energy",
};

function build(): Map<string, string> {
  const m = new Map<string, string>();
  for (const [file, folder] of Object.entries(SHARED_FOLDER)) {
    // Without a folder the file name alone is the key, and packagedPicture asks for "none" in that
    // form.
    m.set(folder ? `${folder}/${file}` : file, COMMON_ICONS[file]);
  }
  // One entry gives two names: nav_bg becomes "common/nav_bg" and "pemba/nav_bg". The pemba names
  // drop the tavolen folder and cannot clash among themselves, because the file names are keys of
  // one object.
  for (const [file, folder] of Object.entries(TAVOLEN_FOLDER)) {
    m.set(`${folder}/${file}`, TAVOLEN_THEMED[file]);
    m.set(`pemba/${file}`, PEMBA_THEMED[file]);
  }
  for (const tab of ["home", "device", "message", "energy", "me"]) {
    // The unselected icon is stored once, under tabs/, and has no pemba name; the selected one
    // gets a picture per theme.
    m.set(`tabs/tab_${tab}_normal`, tabIcon(tab, false, "", ""));
    m.set(`tabs/tab_${tab}_selected`, tabIcon(tab, true, RED_LIGHT, RED));
    m.set(`pemba/tab_${tab}_selected`, tabIcon(tab, true, BLUE_LIGHT, BLUE));
  }
  // This runs last, so a device key equal to a shared one filed in devices/ would replace it.
  for (const [file, body] of Object.entries(DEVICE_ICONS)) m.set(`devices/${file}`, body);
  return m;
}

let registry: Map<string, string> | null = null;

/** The SVG text of a packaged picture by its name ("tabs/tab_home_normal"), or none when there is none. */
function packagedSvg(name: string): string | undefined {
  // Later calls reuse the map, so a change made to the icon tables after the first lookup is not
  // picked up.
  registry ??= build();
  return registry.get(name);
}

export function hasPackagedImage(name: string): boolean {
  return packagedSvg(name) !== undefined;
}

/** The SVG text of a packaged picture; a name without a picture gives the "none" picture. */
export function packagedPicture(name: string): string {
  return packagedSvg(name) ?? packagedSvg("none") ?? "";
}

/** A data URL of a packaged picture; a name without a picture gives the "none" picture. */
export function packagedImageUrl(name: string): string {
  return svgDataUrl(packagedPicture(name));
}
