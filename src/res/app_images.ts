/** The image-name slots of one theme, in slot order (slot 1 is `homeBgCircle`). */
export const APP_IMAGE_SLOTS = [
  ["homeBgCircle", "home/home_bg_circle", true],
  ["homeBgSmallCircle", "home/home_bg_small_circle", true],
  ["homeBgMask", "home/home_bg_mask", false],
  ["sceneItemBgTop", "home/scene_item_bg_top", true],
  ["sceneItemBgBottom", "home/scene_item_bg_bottom", true],
  ["navBg", "common/nav_bg", true],
  ["deleteIcon", "common/delete_icon", true],
  ["addIcon", "common/add_icon", true],
  ["deviceChecked", "strategy/device_checked", true],
  ["deviceUnchecked", "strategy/device_unchecked", false],
  ["refreshIcon", "common/refresh", true],
  ["tabHomeSelected", "tabs/tab_home_selected", true],
  ["tabHomeNormal", "tabs/tab_home_normal", false],
  ["tabDeviceSelected", "tabs/tab_device_selected", true],
  ["tabDeviceNormal", "tabs/tab_device_normal", false],
  ["tabMessageSelected", "tabs/tab_message_selected", true],
  ["tabMessageNormal", "tabs/tab_message_normal", false],
  ["tabEnergySelected", "tabs/tab_energy_selected", true],
  ["tabEnergyNormal", "tabs/tab_energy_normal", false],
  ["tabMeSelected", "tabs/tab_me_selected", true],
  ["tabMeNormal", "tabs/tab_me_normal", false],
  ["meLampReplace", "me/me_lamp_replace", true],
  ["meEnergySwitch", "me/me_energy_switch", true],
  ["timerScene", "me/timer_scene", true],
  ["helpCenter", "me/help_center", true],
  ["meSetting", "me/me_setting", true],
  ["accountIcon", "login/account", true],
  ["pwdIcon", "login/pwd", true],
  ["loginBg", "login/login_bg", true],
  ["nameIcon", "login/name", true],
  ["bindingQrCode", "devices/binding_qr_code", true],
  ["circleArrowDown", "common/circle_arrow_down", true],
  ["deviceGroup", "devices/device_group", true],
  ["userIcon2", "me/user_icon2", true],
  ["deviceSelectedAll", "devices/device_selected_all", false],
  ["deviceNoSelectedAll", "devices/device_no_selected_all", false],
  ["gatewayOnline", "devices/gateway_online", false],
  ["gatewayOffline", "devices/gateway_offline", false],
  ["addDeviceInputMac", "devices/add_device_input_mac", false],
  ["groupDelete", "devices/group_delete", true],
  ["adjustColorTemp", "devices/adjust_color_temp", true],
  ["configRatePower", "devices/config_rate_power", false],
  ["dateSelectedIcon", "energy/date_selected_icon", true],
] as const;

/**
 * The first column of the rows as a union of names. Adding a row extends this type and, through
 * `table`, both themes at once.
 */
export type AppImageSlot = (typeof APP_IMAGE_SLOTS)[number][0];
export type AppImageValues = { readonly [K in AppImageSlot]: string };

/** An immutable image-name table of one theme: names below the image folder, without extension. */
export class AppImages {
  readonly values: AppImageValues;

  constructor(values: AppImageValues) {
    // Freezes a copy, so a later change to the object passed in does not reach the table.
    this.values = Object.freeze({ ...values });
  }

  get(name: AppImageSlot): string {
    return this.values[name];
  }

  /** The slot by its number, counted from 1. */
  slot(n: number): string {
    // Only the slot name is taken from the row; the path comes from this theme's own values. Slot
    // 1 gives "home/home_bg_circle" for tavolen and "pemba/home_bg_circle" for pemba, while 0 or
    // 44 throws.
    const row = APP_IMAGE_SLOTS[n - 1];
    if (!row) throw new RangeError(`no image slot ${n}`);
    return this.values[row[0]];
  }
}

/**
 * Builds one theme's table from the shared rows. The third column says whether pemba has its own
 * picture; without `pemba` it has no effect.
 */
function table(pemba: boolean): AppImageValues {
  const out: Record<string, string> = {};
  for (const [name, path, themed] of APP_IMAGE_SLOTS) {
    // The first folder is replaced, not kept: "login/pwd" becomes "pemba/pwd". Themed rows from
    // different folders thus land in one folder, so their file names must differ from each other.
    out[name] = pemba && themed ? `pemba/${path.slice(path.indexOf("/") + 1)}` : path;
  }
  // The cast holds because the loop fills every name of the same list that `AppImageSlot` is
  // derived from.
  return out as AppImageValues;
}

/**
 * Every path stays as written in the rows, themed or not.
 */
export const tavolenImages = new AppImages(table(false));
/** pemba keeps 13 shared names and moves the other 30 into the "pemba/" folder. */
export const pembaImages = new AppImages(table(true));
