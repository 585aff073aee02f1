import { ChangeNotifier, type Listener } from "../utils/change_notifier";
import { canonicalizedLocale, IntlLookup } from "./intl_lookup";
import { Locale } from "./locale";
import { initializeMessagesSync } from "./messages_all";

export { Locale } from "./locale";
export type { MessageKey } from "./messages_en";

/**
 * The keyed texts of the app in the current language. Every getter looks its text up afresh, so any
 * instance of `S`, old or new, answers in the language of the most recent load.
 */

const NO_ARGS: readonly unknown[] = Object.freeze([]);

/** The language the app starts in when nothing else was loaded. */
const DEFAULT_LOCALE = new Locale("zh");

/** The names of the getters of `S`. */
export type SKey =
  | "DTU_full_power_usage"
  | "Fri"
  | "MAC_address"
  | "Mon"
  | "RGB_belt"
  | "Sat"
  | "Sun"
  | "Thur"
  | "Tues"
  | "Wed"
  | "about_us"
  | "accumulative_power"
  | "action"
  | "action_add_device"
  | "action_alarm"
  | "action_delay"
  | "action_edit_title"
  | "action_type"
  | "actions_and_devices"
  | "actual"
  | "actual_power_usage"
  | "add"
  | "add_account"
  | "add_action"
  | "add_click_action"
  | "add_complete"
  | "add_device"
  | "add_dtu_device"
  | "add_dtu_device_exp_text"
  | "add_failed"
  | "add_group"
  | "add_new_account"
  | "add_scene"
  | "add_success"
  | "adding"
  | "advanced_mode"
  | "advanced_settings"
  | "after_class"
  | "agree"
  | "alarm"
  | "alarm_vale"
  | "alarm_value2"
  | "alert_msg_delete_group"
  | "alert_msg_delete_item"
  | "alert_title_delete_group"
  | "alert_title_reset_device"
  | "all"
  | "all_area"
  | "all_close"
  | "all_open"
  | "already_in_strategy"
  | "already_the_latest"
  | "always_executed"
  | "ammeter_list"
  | "ammeter_power_usage_proportion"
  | "ammeter_setting"
  | "area"
  | "area_control"
  | "area_create"
  | "area_edit"
  | "area_list"
  | "area_name"
  | "area_power_usage"
  | "area_power_usage_overview"
  | "area_power_usage_proportion"
  | "aria_accounts"
  | "aria_back"
  | "aria_clear"
  | "aria_more"
  | "aria_next_month"
  | "aria_previous_month"
  | "aria_show_password"
  | "associated_devices"
  | "attend_class"
  | "attend_class_mode"
  | "auto"
  | "auto_jump_to_area"
  | "auto_login"
  | "auto_mode"
  | "automatic_protection"
  | "back_to_home"
  | "backlight"
  | "batch_management"
  | "bidirection"
  | "bind_action"
  | "bind_devices"
  | "bind_gateway"
  | "bind_scenes"
  | "binding"
  | "bluetooth_tube_light_energy_desc"
  | "bluetooth_tube_light_report"
  | "breathe_state"
  | "breathing"
  | "breathing_time"
  | "brightness"
  | "brightness_greater_than"
  | "brightness_less_than"
  | "brightness_to"
  | "business_mode"
  | "button"
  | "button_configuration"
  | "button_light"
  | "button_text"
  | "can_not_change_lights"
  | "cancel"
  | "cancel_report_command"
  | "channel"
  | "channel_configuration"
  | "channel_status"
  | "chase"
  | "chinese"
  | "clear_all_alarm"
  | "click"
  | "click_again_to_exit"
  | "click_here_to_set"
  | "collapse_device"
  | "color"
  | "color_temp_rang"
  | "color_temp_to"
  | "color_temperature"
  | "color_temperature_belt"
  | "coming_soon"
  | "common_scene"
  | "company_address_zj"
  | "company_zj"
  | "complete"
  | "config"
  | "config_microwave"
  | "config_microwave_lamp"
  | "config_microwave_timeout"
  | "configuring_gateway"
  | "confirm_add"
  | "confirm_delete"
  | "confirm_logout"
  | "constant_brightness"
  | "controller_0T10v_energy_source_desc"
  | "controller_0T10v_report"
  | "coordinator"
  | "coordinator_version_number"
  | "count"
  | "create_from_template"
  | "cumulative_energy_usage"
  | "current_qr_code"
  | "current_version"
  | "customize"
  | "customized"
  | "date"
  | "day"
  | "default1"
  | "default_energy_source"
  | "delete"
  | "deleting"
  | "detail"
  | "device"
  | "device_0to10V_control"
  | "device_added_successfully"
  | "device_air_cond_panel"
  | "device_ammeter"
  | "device_and_action"
  | "device_bind_qr_code"
  | "device_bluetooth_belt"
  | "device_bluetooth_gateway"
  | "device_common_sensor"
  | "device_complex_sensor"
  | "device_control"
  | "device_door_sensor"
  | "device_dtu"
  | "device_electric"
  | "device_entered"
  | "device_found"
  | "device_hub"
  | "device_human_sensor"
  | "device_info"
  | "device_is_not_under_the_current_shop"
  | "device_lamp"
  | "device_light_sensor"
  | "device_mac_list"
  | "device_mw_sensor"
  | "device_name"
  | "device_not_detected"
  | "device_not_online"
  | "device_not_support"
  | "device_on_off_controller"
  | "device_panel"
  | "device_power_usage"
  | "device_remote_control"
  | "device_rgbw_belt"
  | "device_signal_capture"
  | "device_super_inst_ammeter"
  | "device_switch"
  | "device_t8"
  | "device_type"
  | "device_unknown"
  | "device_wire_control_panel"
  | "directed_commissioning"
  | "discuss"
  | "dtu_detail"
  | "dtu_devices_list"
  | "dtu_energy_source_desc"
  | "dtu_report"
  | "dtu_setting"
  | "duration"
  | "duration1"
  | "edit"
  | "edit_device_name"
  | "education_industry"
  | "effect"
  | "email"
  | "empty_notification_01"
  | "end_date"
  | "english"
  | "equal_to"
  | "every_day"
  | "execute_report_command"
  | "exhale"
  | "exhale_brightness"
  | "existence_sensitivity"
  | "expand_device"
  | "fade_in"
  | "fade_in_out"
  | "firmware"
  | "firmware_upgrade"
  | "firmware_version_number"
  | "fixed"
  | "forward"
  | "full_power"
  | "full_power_usage"
  | "full_power_usage_per_hour"
  | "gateway"
  | "gateway_configuration"
  | "gateway_edit"
  | "gateway_offline"
  | "grade"
  | "gradient_time"
  | "greater_than"
  | "group"
  | "group_control"
  | "group_control2"
  | "group_edit"
  | "group_management"
  | "group_name"
  | "group_name_cannot_be_empty"
  | "grouping_not_support"
  | "has_been_added"
  | "home_toast1"
  | "home_toast2"
  | "hour"
  | "hour_clock"
  | "hour_str"
  | "hour_zh"
  | "how_long_take_to_switch_no_one"
  | "indicator_light"
  | "inhale"
  | "inhale_brightness"
  | "initialize"
  | "initialized"
  | "input_desktop_qr_code"
  | "input_device_mac"
  | "input_over_limit"
  | "intervals"
  | "is_access"
  | "is_enable"
  | "is_online"
  | "keep_adding"
  | "lamp_auto_maintains_lux"
  | "lamp_color_temp_rang"
  | "language"
  | "less_than"
  | "light_energy_source_desc"
  | "light_report"
  | "light_with_power_meter_desc"
  | "light_with_power_meter_report"
  | "linage_delay"
  | "list"
  | "login"
  | "login_website"
  | "logout"
  | "loop"
  | "loop_control"
  | "lunch_break"
  | "lux"
  | "lux_change_diff"
  | "lux_compensation_coefficient"
  | "lux_value"
  | "manage_area"
  | "manufacturer"
  | "marquee"
  | "meeting_mode"
  | "message_sure_delete"
  | "micro_motion_detection"
  | "microwave_control"
  | "microwave_sense"
  | "minimum_value"
  | "minute"
  | "minute_zh"
  | "mode"
  | "month"
  | "motor_direction"
  | "motor_open"
  | "move_to"
  | "movement_sensitivity"
  | "msg_reset_device"
  | "msg_scan_qr_code_err"
  | "msg_search_device"
  | "multiple_energy_desc"
  | "multiple_source_report"
  | "name_length_over_max_limit"
  | "near"
  | "new_version"
  | "next"
  | "night_mode"
  | "no"
  | "no_data"
  | "no_device"
  | "no_device_found_for_selection"
  | "no_device_replace_for_selection"
  | "no_devices_to_add"
  | "no_gradient"
  | "no_one"
  | "no_one_status"
  | "no_optional_gateway"
  | "not_configured"
  | "not_found_device"
  | "not_found_device_info"
  | "not_found_gateway_info"
  | "not_found_group"
  | "not_found_shop_info"
  | "not_selected"
  | "notification_detail"
  | "off"
  | "off_work"
  | "office_industry"
  | "old"
  | "on"
  | "onOff_energy_source_desc"
  | "on_off"
  | "one_click_replace"
  | "one_click_scene"
  | "one_click_update"
  | "open_and_close"
  | "open_commissioning"
  | "open_the_curtains"
  | "operation_timeout"
  | "option_select"
  | "options"
  | "other"
  | "over_current_protection"
  | "over_temperature_protection"
  | "over_voltage_protection"
  | "overall_power_saving"
  | "page_load_failed"
  | "page_load_retry"
  | "page_not_available"
  | "panel_report"
  | "pause"
  | "perform_action"
  | "pick_date"
  | "placeholder_create_area"
  | "placeholder_create_scene"
  | "placeholder_create_strategy"
  | "placeholder_dtu_add_device_input"
  | "placeholder_input_device_mac"
  | "placeholder_input_device_name"
  | "placeholder_input_gateway_name"
  | "placeholder_input_group_name"
  | "placeholder_input_password"
  | "placeholder_input_username"
  | "placeholder_strategy_desc"
  | "please_choose"
  | "please_enter"
  | "please_select_device"
  | "please_select_gateway"
  | "please_set"
  | "postcode"
  | "power_saving_mode"
  | "power_saving_rate"
  | "power_saving_trend"
  | "power_usage"
  | "power_usage_data_source"
  | "power_usage_trend"
  | "presence_detection"
  | "privacy_agreement"
  | "progress_info_config_gateway_timeout"
  | "progress_info_failed_config_gateway"
  | "projection"
  | "projection_mode"
  | "promotion_mode"
  | "pull_to_refresh"
  | "qr_code_binding_device"
  | "quarter"
  | "quick_control"
  | "quick_control_0_10_control"
  | "quick_control_Line_control_panel"
  | "quick_control_bluetooth_lamp"
  | "quick_control_curtain_motor"
  | "quick_control_lamp"
  | "quick_control_light_strip"
  | "quick_control_microwave_lamp"
  | "quick_control_on_off_control"
  | "range_is"
  | "rated"
  | "rated_power"
  | "real_time_power"
  | "recess"
  | "recess_mode"
  | "refresh"
  | "refresh_child_devices"
  | "refresh_completed"
  | "refreshing"
  | "release_to_refresh"
  | "remember_pwd"
  | "repeat"
  | "replace_failed"
  | "replace_lamp"
  | "replace_success"
  | "report"
  | "reporting_frequency"
  | "request_timeout"
  | "reset"
  | "reset_loop_device"
  | "rest_mode"
  | "result_page"
  | "return_and_retry"
  | "reverse"
  | "route"
  | "save"
  | "save_power"
  | "save_timeout"
  | "scan_desktop_qr_code"
  | "scan_device_qr_code"
  | "scb_report"
  | "scene_add"
  | "scene_edit"
  | "scene_four"
  | "scene_icon"
  | "scene_invalid_id"
  | "scene_load_failed"
  | "scene_name"
  | "scene_name_edit"
  | "scene_of_area"
  | "scene_one"
  | "scene_setting"
  | "scene_strategy"
  | "scene_template"
  | "scene_three"
  | "scene_two"
  | "scheduled_tasks"
  | "search_devices"
  | "search_new_lights"
  | "searching"
  | "second"
  | "see_detail"
  | "select_action_type"
  | "select_all"
  | "select_area"
  | "select_button_text"
  | "select_common_scene"
  | "select_device"
  | "select_device_type"
  | "select_existence_sensitivity"
  | "select_gateway"
  | "select_group"
  | "select_language"
  | "select_lux_compensation_coefficient"
  | "select_movement_sensitivity"
  | "select_priority"
  | "select_rated_energy_usage_source"
  | "select_real_energy_usage_source"
  | "select_sensitivity"
  | "select_statistical_period"
  | "select_triggered_scene"
  | "self_study"
  | "self_study_mode"
  | "sensing_distance"
  | "sensitivity"
  | "sensor_off"
  | "sensor_on"
  | "set_light_perception"
  | "set_report_frequency"
  | "set_scheduled_action"
  | "set_sensing_distance"
  | "set_sensing_distance_to"
  | "setting"
  | "setup_default_energy_source"
  | "shop"
  | "single_color_belt"
  | "single_color_temperature"
  | "smart_switch_invalid_id"
  | "someone"
  | "someone_status"
  | "sorting_mode"
  | "start_date"
  | "start_searching"
  | "start_time_can_not_be_equal_to_end_time"
  | "start_time_can_not_be_later_than_end_time"
  | "statistics_by_day"
  | "statistics_by_hour"
  | "statistics_by_month"
  | "stay"
  | "step"
  | "step_to"
  | "strategy"
  | "strategy_action"
  | "strategy_desc"
  | "strategy_desc_cannot_empty"
  | "strategy_desc_edit"
  | "strategy_edit"
  | "strategy_name"
  | "strategy_name_edit"
  | "strategy_priority"
  | "strategy_trigger_title"
  | "strategy_triggers"
  | "submitting_data"
  | "super_meter_DDSU5168"
  | "supermarket_industry"
  | "sure"
  | "switch_account"
  | "switch_panel_energy_desc"
  | "switch_power_usage_proportion"
  | "switch_report"
  | "switch_scheduled_task"
  | "switch_source_desc"
  | "sync_devices"
  | "synchronizing_devices"
  | "tab_device"
  | "tab_home"
  | "tab_me"
  | "tab_notification"
  | "tab_power"
  | "tel"
  | "temperature"
  | "template_not_found"
  | "time"
  | "tip_action_limit_nine_groups"
  | "tip_action_limit_one_groups"
  | "tip_action_limit_ten_groups"
  | "tip_agree"
  | "tip_not_found_device_under_group"
  | "tips_adding_and_wait"
  | "tips_area_date_empty"
  | "tips_binding_success"
  | "tips_breathing_time_err"
  | "tips_color_temp_rang_err"
  | "tips_control_param_not_be_empty"
  | "tips_controlled_device_not_be_empty"
  | "tips_device_name_not_be_empty"
  | "tips_dtu_not_initialized"
  | "tips_dtu_not_set_report_frequency"
  | "tips_duration_time_err"
  | "tips_enter_action_delay_time"
  | "tips_enter_breathing_time"
  | "tips_enter_duration_time"
  | "tips_enter_number"
  | "tips_enter_strategy_name"
  | "tips_execution_action_cannot_be_empty"
  | "tips_execution_device_cannot_exceed_10_groups"
  | "tips_fade_in_time_range_err"
  | "tips_fade_time_err"
  | "tips_gateway_name_can_not_empty"
  | "tips_groups_or_device_not_found"
  | "tips_intervals_err"
  | "tips_light_sensing_not_support"
  | "tips_linage_delay_time_range"
  | "tips_login_failed"
  | "tips_lux_change_range"
  | "tips_no_device_to_bind"
  | "tips_no_device_to_choose"
  | "tips_no_device_to_delete"
  | "tips_no_device_under_dtu"
  | "tips_no_device_under_the_gateway"
  | "tips_no_devices_to_choose"
  | "tips_no_net"
  | "tips_no_new_data"
  | "tips_no_scene_to_bind"
  | "tips_not_found_trigger_or_action"
  | "tips_number_err"
  | "tips_password_too_long"
  | "tips_please_create_group"
  | "tips_range_of_constant_brightness"
  | "tips_scene_name_cannot_empty"
  | "tips_scene_name_over_limit"
  | "tips_select_control_device"
  | "tips_select_controlled_devices_and_param"
  | "tips_select_device_or_group"
  | "tips_select_execution_cycle"
  | "tips_select_new_device"
  | "tips_select_same_type_device"
  | "tips_select_trigger_action"
  | "tips_select_valid_data"
  | "tips_set_device_type"
  | "tips_single_already_exists"
  | "tips_stay_time_err"
  | "tips_stay_time_range_err"
  | "tips_stay_time_range_err2"
  | "tips_strategy_at_least_one_action"
  | "tips_strategy_gateway_not_device"
  | "tips_strategy_name_cannot_empty"
  | "tips_strategy_name_over_limit"
  | "tips_switch_after_gateway"
  | "tips_switch_gateway"
  | "tips_time_range_err"
  | "tips_trigger_time_err"
  | "tips_username_too_long"
  | "tips_zone_name_cannot_empty"
  | "tips_zone_name_over_limit"
  | "to"
  | "total_number_of_devices_found"
  | "trigger_action"
  | "trigger_control_device"
  | "trigger_execution_time"
  | "trigger_repeat"
  | "trigger_schedule"
  | "trigger_section_title"
  | "trigger_time"
  | "trigger_time_pick"
  | "turn_on_flashlight"
  | "twinkling"
  | "unable_to_update"
  | "unbundle"
  | "unclassified"
  | "under_voltage_protection"
  | "update_failed"
  | "updating"
  | "version"
  | "voltage_current_power"
  | "week"
  | "wisdom_ammeter_DTZY178C"
  | "working"
  | "working_mode"
  | "year"
  | "yes";

function toLocale(locale: Locale | string): Locale {
  return typeof locale === "string" ? Locale.parse(locale) : locale;
}

/** A present but empty country loads under the language code alone. */
function loadNameOf(locale: Locale): string {
  if (locale.countryCode === "") return locale.languageCode;
  return locale.toString();
}

/** Installed first by the application root; it loads `S` for English and Chinese. */
export class AppLocalizationDelegate {
  readonly supportedLocales: readonly Locale[] = Object.freeze([new Locale("en"), new Locale("zh")]);
  /** The kind of resource this delegate loads. */
  readonly type = "S";

  /** Only the language code counts: "zh_TW" and "en_GB" are supported, "fr" is not. */
  isSupported(locale: Locale | string): boolean {
    return this._isSupported(toLocale(locale));
  }

  load(locale: Locale | string): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }

  private _isSupported(locale: Locale): boolean {
    for (const supported of this.supportedLocales) {
      if (supported.languageCode === locale.languageCode) return true;
    }
    return false;
  }
}

/**
 * The root's locale rule: keep the proposed locale when it is one of the supported locales exactly,
 * otherwise the locale of the language setting ("zh" or "en").
 */
export function resolveAppLocale(proposed: Locale | null | undefined, languageCode: string): Locale {
  if (proposed && S.delegate.supportedLocales.some((l) => l.equals(proposed))) return proposed;
  return new Locale(languageCode);
}

let currentInstance: S | null = null;
let languageNotifier: ChangeNotifier | null = null;

export class S {
  static readonly delegate = new AppLocalizationDelegate();

  /** The instance of the most recent load; Chinese is loaded on first use when nothing was loaded. */
  static get current(): S {
    return currentInstance ?? S.loadSync(DEFAULT_LOCALE);
  }

  /**
   * The texts for a place in the UI. React has no per-element localization scope to pass, so the
   * argument is accepted and ignored: all places share the app's one current language.
   */
  static of(context?: unknown): S {
    const s = S.maybeOf(context);
    if (s === null) throw new Error("S: no localized texts are loaded");
    return s;
  }

  static maybeOf(_context?: unknown): S | null {
    return S.current;
  }

  /** The locale name of the most recent load ("zh", "en", "zh_CN", ...). */
  static get localeName(): string {
    return IntlLookup.defaultLocale;
  }

  /** Notifies after a load that changed the language, so that the UI can read its texts again. */
  static get notifier(): ChangeNotifier {
    if (languageNotifier === null) languageNotifier = new ChangeNotifier();
    return languageNotifier;
  }

  static subscribe(listener: Listener): () => void {
    return S.notifier.addListener(listener);
  }

  /** Loads the locale; the promise is already settled when it is returned. */
  static load(locale: Locale | string): Promise<S> {
    return Promise.resolve(S.loadSync(locale));
  }

  static loadSync(locale: Locale | string): S {
    const localeName = canonicalizedLocale(loadNameOf(toLocale(locale)));
    initializeMessagesSync(localeName);
    const previous = currentInstance === null ? null : IntlLookup.defaultLocale;
    IntlLookup.defaultLocale = localeName;
    const s = new S();
    currentInstance = s;
    if (previous !== null && previous !== localeName) S.notifier.notifyListeners();
    return s;
  }

  /** Switches the app's texts to "zh" or "en" (any language code is accepted and resolved). */
  static setLanguage(languageCode: string): S {
    return S.loadSync(new Locale(languageCode));
  }

  /** Back to the state before any load, listeners dropped (tests only). */
  static resetForTests(): void {
    currentInstance = null;
    languageNotifier?.dispose();
    languageNotifier = null;
    IntlLookup.resetForTests();
  }

  get DTU_full_power_usage(): string {
    return IntlLookup.message("DTU Full Power Usage", "DTU_full_power_usage", NO_ARGS);
  }

  get Fri(): string {
    return IntlLookup.message("Fri", "Fri", NO_ARGS);
  }

  get MAC_address(): string {
    return IntlLookup.message("MAC Address", "MAC_address", NO_ARGS);
  }

  get Mon(): string {
    return IntlLookup.message("Mon", "Mon", NO_ARGS);
  }

  get RGB_belt(): string {
    return IntlLookup.message("RGB", "RGB_belt", NO_ARGS);
  }

  get Sat(): string {
    return IntlLookup.message("Sat", "Sat", NO_ARGS);
  }

  get Sun(): string {
    return IntlLookup.message("Sun", "Sun", NO_ARGS);
  }

  get Thur(): string {
    return IntlLookup.message("Thur", "Thur", NO_ARGS);
  }

  get Tues(): string {
    return IntlLookup.message("Tues", "Tues", NO_ARGS);
  }

  get Wed(): string {
    return IntlLookup.message("Wed", "Wed", NO_ARGS);
  }

  get about_us(): string {
    return IntlLookup.message("About Us", "about_us", NO_ARGS);
  }

  get accumulative_power(): string {
    return IntlLookup.message("Accumulative Power", "accumulative_power", NO_ARGS);
  }

  get action(): string {
    return IntlLookup.message("Action", "action", NO_ARGS);
  }

  get action_add_device(): string {
    return IntlLookup.message("Add Device", "action_add_device", NO_ARGS);
  }

  get action_alarm(): string {
    return IntlLookup.message("Alarm", "action_alarm", NO_ARGS);
  }

  get action_delay(): string {
    return IntlLookup.message("Delay", "action_delay", NO_ARGS);
  }

  get action_edit_title(): string {
    return IntlLookup.message("Edit Action", "action_edit_title", NO_ARGS);
  }

  get action_type(): string {
    return IntlLookup.message("Action Type", "action_type", NO_ARGS);
  }

  get actions_and_devices(): string {
    return IntlLookup.message("Actions and Devices", "actions_and_devices", NO_ARGS);
  }

  get actual(): string {
    return IntlLookup.message("Actual", "actual", NO_ARGS);
  }

  get actual_power_usage(): string {
    return IntlLookup.message("Actual Power Usage", "actual_power_usage", NO_ARGS);
  }

  get add(): string {
    return IntlLookup.message("Add", "add", NO_ARGS);
  }

  get add_account(): string {
    return IntlLookup.message("Add Account", "add_account", NO_ARGS);
  }

  get add_action(): string {
    return IntlLookup.message("Add Action", "add_action", NO_ARGS);
  }

  get add_click_action(): string {
    return IntlLookup.message("Add Click Action", "add_click_action", NO_ARGS);
  }

  get add_complete(): string {
    return IntlLookup.message("Adding completed, start networking", "add_complete", NO_ARGS);
  }

  get add_device(): string {
    return IntlLookup.message("Add Device", "add_device", NO_ARGS);
  }

  get add_dtu_device(): string {
    return IntlLookup.message("Add DTU Meter Device", "add_dtu_device", NO_ARGS);
  }

  get add_dtu_device_exp_text(): string {
    return IntlLookup.message(
      "For example:\nThe first part of the meter number: 00085322\nThe second part of the meter number: 0120\nThe complete meter number = the first part of the meter number + the second part of the meter number = 000853220120",
      "add_dtu_device_exp_text",
      NO_ARGS,
    );
  }

  get add_failed(): string {
    return IntlLookup.message("Add Failed", "add_failed", NO_ARGS);
  }

  get add_group(): string {
    return IntlLookup.message("Add Group", "add_group", NO_ARGS);
  }

  get add_new_account(): string {
    return IntlLookup.message("Add new account", "add_new_account", NO_ARGS);
  }

  get add_scene(): string {
    return IntlLookup.message("Add", "add_scene", NO_ARGS);
  }

  get add_success(): string {
    return IntlLookup.message("Add Success", "add_success", NO_ARGS);
  }

  get adding(): string {
    return IntlLookup.message("Adding...", "adding", NO_ARGS);
  }

  get advanced_mode(): string {
    return IntlLookup.message("More", "advanced_mode", NO_ARGS);
  }

  get advanced_settings(): string {
    return IntlLookup.message("Advanced Settings", "advanced_settings", NO_ARGS);
  }

  get after_class(): string {
    return IntlLookup.message("After Class", "after_class", NO_ARGS);
  }

  get agree(): string {
    return IntlLookup.message("Agree", "agree", NO_ARGS);
  }

  get alarm(): string {
    return IntlLookup.message("Alarm", "alarm", NO_ARGS);
  }

  get alarm_vale(): string {
    return IntlLookup.message("Alarm Value", "alarm_vale", NO_ARGS);
  }

  get alarm_value2(): string {
    return IntlLookup.message("Alarm Value", "alarm_value2", NO_ARGS);
  }

  get alert_msg_delete_group(): string {
    return IntlLookup.message(
      "Groups can only be deleted if there are no devices within the group and if the group is not bound to any strategies.",
      "alert_msg_delete_group",
      NO_ARGS,
    );
  }

  get alert_msg_delete_item(): string {
    return IntlLookup.message("Confirm to remove selected items?", "alert_msg_delete_item", NO_ARGS);
  }

  get alert_title_delete_group(): string {
    return IntlLookup.message("Are you sure you want to delete the group?", "alert_title_delete_group", NO_ARGS);
  }

  get alert_title_reset_device(): string {
    return IntlLookup.message("Is the device in the reset loop identified?", "alert_title_reset_device", NO_ARGS);
  }

  get all(): string {
    return IntlLookup.message("All", "all", NO_ARGS);
  }

  get all_area(): string {
    return IntlLookup.message("All Areas", "all_area", NO_ARGS);
  }

  get all_close(): string {
    return IntlLookup.message("All Close", "all_close", NO_ARGS);
  }

  get all_open(): string {
    return IntlLookup.message("All Open", "all_open", NO_ARGS);
  }

  get already_in_strategy(): string {
    return IntlLookup.message("Already in the current strategy", "already_in_strategy", NO_ARGS);
  }

  get already_the_latest(): string {
    return IntlLookup.message("Already the latest", "already_the_latest", NO_ARGS);
  }

  get always_executed(): string {
    return IntlLookup.message("Always Executed", "always_executed", NO_ARGS);
  }

  get ammeter_list(): string {
    return IntlLookup.message("Ammeter List", "ammeter_list", NO_ARGS);
  }

  get ammeter_power_usage_proportion(): string {
    return IntlLookup.message("Meter Power Usage Proportion", "ammeter_power_usage_proportion", NO_ARGS);
  }

  get ammeter_setting(): string {
    return IntlLookup.message("Meter Setting", "ammeter_setting", NO_ARGS);
  }

  get area(): string {
    return IntlLookup.message("Area", "area", NO_ARGS);
  }

  get area_control(): string {
    return IntlLookup.message("Area", "area_control", NO_ARGS);
  }

  get area_create(): string {
    return IntlLookup.message("Create Area", "area_create", NO_ARGS);
  }

  get area_edit(): string {
    return IntlLookup.message("Area Edit", "area_edit", NO_ARGS);
  }

  get area_list(): string {
    return IntlLookup.message("Area List", "area_list", NO_ARGS);
  }

  get area_name(): string {
    return IntlLookup.message("Area Name", "area_name", NO_ARGS);
  }

  get area_power_usage(): string {
    return IntlLookup.message("Area Power Usage", "area_power_usage", NO_ARGS);
  }

  get area_power_usage_overview(): string {
    return IntlLookup.message("Area Power Usage Overview", "area_power_usage_overview", NO_ARGS);
  }

  get area_power_usage_proportion(): string {
    return IntlLookup.message("Area Power Usage Proportion", "area_power_usage_proportion", NO_ARGS);
  }

  get aria_accounts(): string {
    return IntlLookup.message("Accounts", "aria_accounts", NO_ARGS);
  }

  get aria_back(): string {
    return IntlLookup.message("Back", "aria_back", NO_ARGS);
  }

  get aria_clear(): string {
    return IntlLookup.message("Clear", "aria_clear", NO_ARGS);
  }

  get aria_more(): string {
    return IntlLookup.message("More actions", "aria_more", NO_ARGS);
  }

  get aria_next_month(): string {
    return IntlLookup.message("Next month", "aria_next_month", NO_ARGS);
  }

  get aria_previous_month(): string {
    return IntlLookup.message("Previous month", "aria_previous_month", NO_ARGS);
  }

  get aria_show_password(): string {
    return IntlLookup.message("Show password", "aria_show_password", NO_ARGS);
  }

  get associated_devices(): string {
    return IntlLookup.message("Associated Devices", "associated_devices", NO_ARGS);
  }

  get attend_class(): string {
    return IntlLookup.message("Attend Class", "attend_class", NO_ARGS);
  }

  get attend_class_mode(): string {
    return IntlLookup.message("Attend Class Mode", "attend_class_mode", NO_ARGS);
  }

  get auto(): string {
    return IntlLookup.message("Auto", "auto", NO_ARGS);
  }

  get auto_jump_to_area(): string {
    return IntlLookup.message("Automatically jump to area", "auto_jump_to_area", NO_ARGS);
  }

  get auto_login(): string {
    return IntlLookup.message("Auto Login", "auto_login", NO_ARGS);
  }

  get auto_mode(): string {
    return IntlLookup.message("Auto Mode", "auto_mode", NO_ARGS);
  }

  get automatic_protection(): string {
    return IntlLookup.message("Automatic Protection", "automatic_protection", NO_ARGS);
  }

  get back_to_home(): string {
    return IntlLookup.message("Back to home page", "back_to_home", NO_ARGS);
  }

  get backlight(): string {
    return IntlLookup.message("Backlight", "backlight", NO_ARGS);
  }

  get batch_management(): string {
    return IntlLookup.message("Batch Management", "batch_management", NO_ARGS);
  }

  get bidirection(): string {
    return IntlLookup.message("Bidirection", "bidirection", NO_ARGS);
  }

  get bind_action(): string {
    return IntlLookup.message("Bind Action", "bind_action", NO_ARGS);
  }

  get bind_devices(): string {
    return IntlLookup.message("Bind Devices", "bind_devices", NO_ARGS);
  }

  get bind_gateway(): string {
    return IntlLookup.message("Bind Gateway", "bind_gateway", NO_ARGS);
  }

  get bind_scenes(): string {
    return IntlLookup.message("Bind Scenes", "bind_scenes", NO_ARGS);
  }

  get binding(): string {
    return IntlLookup.message("Binding", "binding", NO_ARGS);
  }

  get bluetooth_tube_light_energy_desc(): string {
    return IntlLookup.message(
      "Power data reported by smart bluetooth tube lights",
      "bluetooth_tube_light_energy_desc",
      NO_ARGS,
    );
  }

  get bluetooth_tube_light_report(): string {
    return IntlLookup.message("Bluetooth Tube Light", "bluetooth_tube_light_report", NO_ARGS);
  }

  get breathe_state(): string {
    return IntlLookup.message("Breathe State", "breathe_state", NO_ARGS);
  }

  get breathing(): string {
    return IntlLookup.message("Breathing", "breathing", NO_ARGS);
  }

  get breathing_time(): string {
    return IntlLookup.message("Breathing Time", "breathing_time", NO_ARGS);
  }

  get brightness(): string {
    return IntlLookup.message("Brightness", "brightness", NO_ARGS);
  }

  get brightness_greater_than(): string {
    return IntlLookup.message("brightness greater than", "brightness_greater_than", NO_ARGS);
  }

  get brightness_less_than(): string {
    return IntlLookup.message("brightness less than", "brightness_less_than", NO_ARGS);
  }

  get brightness_to(): string {
    return IntlLookup.message("Brightness To", "brightness_to", NO_ARGS);
  }

  get business_mode(): string {
    return IntlLookup.message("Business Mode", "business_mode", NO_ARGS);
  }

  get button(): string {
    return IntlLookup.message("Button", "button", NO_ARGS);
  }

  get button_configuration(): string {
    return IntlLookup.message("Button Configuration", "button_configuration", NO_ARGS);
  }

  get button_light(): string {
    return IntlLookup.message("Button Light", "button_light", NO_ARGS);
  }

  get button_text(): string {
    return IntlLookup.message("Button Text", "button_text", NO_ARGS);
  }

  get can_not_change_lights(): string {
    return IntlLookup.message("Can't change lights!", "can_not_change_lights", NO_ARGS);
  }

  get cancel(): string {
    return IntlLookup.message("Cancel", "cancel", NO_ARGS);
  }

  get cancel_report_command(): string {
    return IntlLookup.message("Cancel Reporting Command", "cancel_report_command", NO_ARGS);
  }

  get channel(): string {
    return IntlLookup.message("Channel", "channel", NO_ARGS);
  }

  get channel_configuration(): string {
    return IntlLookup.message("Channel Configuration", "channel_configuration", NO_ARGS);
  }

  get channel_status(): string {
    return IntlLookup.message("Channel Status", "channel_status", NO_ARGS);
  }

  get chase(): string {
    return IntlLookup.message("Chase", "chase", NO_ARGS);
  }

  get chinese(): string {
    return IntlLookup.message("Chinese", "chinese", NO_ARGS);
  }

  get clear_all_alarm(): string {
    return IntlLookup.message("Clear All Alarms", "clear_all_alarm", NO_ARGS);
  }

  get click(): string {
    return IntlLookup.message("Click", "click", NO_ARGS);
  }

  get click_again_to_exit(): string {
    return IntlLookup.message("Click again to exit the app", "click_again_to_exit", NO_ARGS);
  }

  get click_here_to_set(): string {
    return IntlLookup.message("Click here to set", "click_here_to_set", NO_ARGS);
  }

  get collapse_device(): string {
    return IntlLookup.message("Collapse Device", "collapse_device", NO_ARGS);
  }

  get color(): string {
    return IntlLookup.message("Color", "color", NO_ARGS);
  }

  get color_temp_rang(): string {
    return IntlLookup.message("Color Temperature Range", "color_temp_rang", NO_ARGS);
  }

  get color_temp_to(): string {
    return IntlLookup.message("Color Temperature To", "color_temp_to", NO_ARGS);
  }

  get color_temperature(): string {
    return IntlLookup.message("Color Temperature", "color_temperature", NO_ARGS);
  }

  get color_temperature_belt(): string {
    return IntlLookup.message("Dual", "color_temperature_belt", NO_ARGS);
  }

  get coming_soon(): string {
    return IntlLookup.message("Coming soon", "coming_soon", NO_ARGS);
  }

  get common_scene(): string {
    return IntlLookup.message("Common Scene", "common_scene", NO_ARGS);
  }

  get company_address_zj(): string {
    return IntlLookup.message("Address: No. 18 Science Park Road, Huzhou, Zhejiang", "company_address_zj", NO_ARGS);
  }

  get company_zj(): string {
    return IntlLookup.message("Factory", "company_zj", NO_ARGS);
  }

  get complete(): string {
    return IntlLookup.message("Complete", "complete", NO_ARGS);
  }

  get config(): string {
    return IntlLookup.message("Config", "config", NO_ARGS);
  }

  get config_microwave(): string {
    return IntlLookup.message("Config Microwave", "config_microwave", NO_ARGS);
  }

  get config_microwave_lamp(): string {
    return IntlLookup.message("Config Microwave Lamp", "config_microwave_lamp", NO_ARGS);
  }

  get config_microwave_timeout(): string {
    return IntlLookup.message("Config Timeout", "config_microwave_timeout", NO_ARGS);
  }

  get configuring_gateway(): string {
    return IntlLookup.message("Configuring gateway...", "configuring_gateway", NO_ARGS);
  }

  get confirm_add(): string {
    return IntlLookup.message("Confirm Add", "confirm_add", NO_ARGS);
  }

  get confirm_delete(): string {
    return IntlLookup.message("Confirm Delete?", "confirm_delete", NO_ARGS);
  }

  get confirm_logout(): string {
    return IntlLookup.message("Confirm to Logout?", "confirm_logout", NO_ARGS);
  }

  get constant_brightness(): string {
    return IntlLookup.message("constant brightness", "constant_brightness", NO_ARGS);
  }

  get controller_0T10v_energy_source_desc(): string {
    return IntlLookup.message(
      "Power data of the device connected to a 0-10v controller",
      "controller_0T10v_energy_source_desc",
      NO_ARGS,
    );
  }

  get controller_0T10v_report(): string {
    return IntlLookup.message("0-10v Controller", "controller_0T10v_report", NO_ARGS);
  }

  get coordinator(): string {
    return IntlLookup.message("Coordinator", "coordinator", NO_ARGS);
  }

  get coordinator_version_number(): string {
    return IntlLookup.message("Coordinator Version", "coordinator_version_number", NO_ARGS);
  }

  get count(): string {
    return IntlLookup.message("Count", "count", NO_ARGS);
  }

  get create_from_template(): string {
    return IntlLookup.message("Create From Template", "create_from_template", NO_ARGS);
  }

  get cumulative_energy_usage(): string {
    return IntlLookup.message("Cumulative Energy Usage", "cumulative_energy_usage", NO_ARGS);
  }

  get current_qr_code(): string {
    return IntlLookup.message("Current QR code", "current_qr_code", NO_ARGS);
  }

  get current_version(): string {
    return IntlLookup.message("Current Version", "current_version", NO_ARGS);
  }

  get customize(): string {
    return IntlLookup.message("Customize", "customize", NO_ARGS);
  }

  get customized(): string {
    return IntlLookup.message("Customized", "customized", NO_ARGS);
  }

  get date(): string {
    return IntlLookup.message("Date", "date", NO_ARGS);
  }

  get day(): string {
    return IntlLookup.message("Day", "day", NO_ARGS);
  }

  get default1(): string {
    return IntlLookup.message("Default", "default1", NO_ARGS);
  }

  get default_energy_source(): string {
    return IntlLookup.message("Default Energy Source", "default_energy_source", NO_ARGS);
  }

  get delete(): string {
    return IntlLookup.message("Delete", "delete", NO_ARGS);
  }

  get deleting(): string {
    return IntlLookup.message("Deleting...", "deleting", NO_ARGS);
  }

  get detail(): string {
    return IntlLookup.message("Detail", "detail", NO_ARGS);
  }

  get device(): string {
    return IntlLookup.message("device", "device", NO_ARGS);
  }

  get device_0to10V_control(): string {
    return IntlLookup.message("0~10v Controller", "device_0to10V_control", NO_ARGS);
  }

  get device_added_successfully(): string {
    return IntlLookup.message("Device added successfully", "device_added_successfully", NO_ARGS);
  }

  get device_air_cond_panel(): string {
    return IntlLookup.message("AC Panel", "device_air_cond_panel", NO_ARGS);
  }

  get device_ammeter(): string {
    return IntlLookup.message("Meter", "device_ammeter", NO_ARGS);
  }

  get device_and_action(): string {
    return IntlLookup.message("Device and Action", "device_and_action", NO_ARGS);
  }

  get device_bind_qr_code(): string {
    return IntlLookup.message("Device Binding QR Code", "device_bind_qr_code", NO_ARGS);
  }

  get device_bluetooth_belt(): string {
    return IntlLookup.message("Bluetooth Light", "device_bluetooth_belt", NO_ARGS);
  }

  get device_bluetooth_gateway(): string {
    return IntlLookup.message("Bluetooth Gateway", "device_bluetooth_gateway", NO_ARGS);
  }

  get device_common_sensor(): string {
    return IntlLookup.message("Common Sensor", "device_common_sensor", NO_ARGS);
  }

  get device_complex_sensor(): string {
    return IntlLookup.message("Combo Sensor", "device_complex_sensor", NO_ARGS);
  }

  get device_control(): string {
    return IntlLookup.message("Device Control", "device_control", NO_ARGS);
  }

  get device_door_sensor(): string {
    return IntlLookup.message("Door Sensor", "device_door_sensor", NO_ARGS);
  }

  get device_dtu(): string {
    return IntlLookup.message("DTU Power Meter", "device_dtu", NO_ARGS);
  }

  get device_electric(): string {
    return IntlLookup.message("Electric", "device_electric", NO_ARGS);
  }

  get device_entered(): string {
    return IntlLookup.message("Device entered", "device_entered", NO_ARGS);
  }

  get device_found(): string {
    return IntlLookup.message("Device Searching", "device_found", NO_ARGS);
  }

  get device_hub(): string {
    return IntlLookup.message("Hub", "device_hub", NO_ARGS);
  }

  get device_human_sensor(): string {
    return IntlLookup.message("PIR Sensor", "device_human_sensor", NO_ARGS);
  }

  get device_info(): string {
    return IntlLookup.message("Device Info", "device_info", NO_ARGS);
  }

  get device_is_not_under_the_current_shop(): string {
    return IntlLookup.message(
      "The device is not under the current shop",
      "device_is_not_under_the_current_shop",
      NO_ARGS,
    );
  }

  get device_lamp(): string {
    return IntlLookup.message("Light", "device_lamp", NO_ARGS);
  }

  get device_light_sensor(): string {
    return IntlLookup.message("Light Sensor", "device_light_sensor", NO_ARGS);
  }

  get device_mac_list(): string {
    return IntlLookup.message("Device Mac List", "device_mac_list", NO_ARGS);
  }

  get device_mw_sensor(): string {
    return IntlLookup.message("Microwave Sensor", "device_mw_sensor", NO_ARGS);
  }

  get device_name(): string {
    return IntlLookup.message("Device Name", "device_name", NO_ARGS);
  }

  get device_not_detected(): string {
    return IntlLookup.message("Device not detected", "device_not_detected", NO_ARGS);
  }

  get device_not_online(): string {
    return IntlLookup.message("The current device is not online", "device_not_online", NO_ARGS);
  }

  get device_not_support(): string {
    return IntlLookup.message("not support", "device_not_support", NO_ARGS);
  }

  get device_on_off_controller(): string {
    return IntlLookup.message("Smart Switch", "device_on_off_controller", NO_ARGS);
  }

  get device_panel(): string {
    return IntlLookup.message("Panel", "device_panel", NO_ARGS);
  }

  get device_power_usage(): string {
    return IntlLookup.message("Device Power Usage", "device_power_usage", NO_ARGS);
  }

  get device_remote_control(): string {
    return IntlLookup.message("Remote Control", "device_remote_control", NO_ARGS);
  }

  get device_rgbw_belt(): string {
    return IntlLookup.message("RGB Strip", "device_rgbw_belt", NO_ARGS);
  }

  get device_signal_capture(): string {
    return IntlLookup.message("Signal Capture", "device_signal_capture", NO_ARGS);
  }

  get device_super_inst_ammeter(): string {
    return IntlLookup.message("Super Meter", "device_super_inst_ammeter", NO_ARGS);
  }

  get device_switch(): string {
    return IntlLookup.message("Smart Switch", "device_switch", NO_ARGS);
  }

  get device_t8(): string {
    return IntlLookup.message("Microwave Light", "device_t8", NO_ARGS);
  }

  get device_type(): string {
    return IntlLookup.message("Device Type", "device_type", NO_ARGS);
  }

  get device_unknown(): string {
    return IntlLookup.message("Unknown Device", "device_unknown", NO_ARGS);
  }

  get device_wire_control_panel(): string {
    return IntlLookup.message("Wire Switch Panel", "device_wire_control_panel", NO_ARGS);
  }

  get directed_commissioning(): string {
    return IntlLookup.message("Scan To Add", "directed_commissioning", NO_ARGS);
  }

  get discuss(): string {
    return IntlLookup.message("Discuss", "discuss", NO_ARGS);
  }

  get dtu_detail(): string {
    return IntlLookup.message("DTU Meter Detail", "dtu_detail", NO_ARGS);
  }

  get dtu_devices_list(): string {
    return IntlLookup.message("DTU Meter Device List", "dtu_devices_list", NO_ARGS);
  }

  get dtu_energy_source_desc(): string {
    return IntlLookup.message(
      "Power data of all the devices monitored by a DTU power meter",
      "dtu_energy_source_desc",
      NO_ARGS,
    );
  }

  get dtu_report(): string {
    return IntlLookup.message("DTU", "dtu_report", NO_ARGS);
  }

  get dtu_setting(): string {
    return IntlLookup.message("DTU Setting", "dtu_setting", NO_ARGS);
  }

  get duration(): string {
    return IntlLookup.message("Duration", "duration", NO_ARGS);
  }

  get duration1(): string {
    return IntlLookup.message("Duration", "duration1", NO_ARGS);
  }

  get edit(): string {
    return IntlLookup.message("Edit", "edit", NO_ARGS);
  }

  get edit_device_name(): string {
    return IntlLookup.message("Edit Device Name", "edit_device_name", NO_ARGS);
  }

  get education_industry(): string {
    return IntlLookup.message("Education Industry", "education_industry", NO_ARGS);
  }

  get effect(): string {
    return IntlLookup.message("Effect", "effect", NO_ARGS);
  }

  get email(): string {
    return IntlLookup.message("Email", "email", NO_ARGS);
  }

  get empty_notification_01(): string {
    return IntlLookup.message("No notifications", "empty_notification_01", NO_ARGS);
  }

  get end_date(): string {
    return IntlLookup.message("End Date", "end_date", NO_ARGS);
  }

  get english(): string {
    return IntlLookup.message("English", "english", NO_ARGS);
  }

  get equal_to(): string {
    return IntlLookup.message("equal to", "equal_to", NO_ARGS);
  }

  get every_day(): string {
    return IntlLookup.message("Every Day", "every_day", NO_ARGS);
  }

  get execute_report_command(): string {
    return IntlLookup.message("Execute Reporting Command", "execute_report_command", NO_ARGS);
  }

  get exhale(): string {
    return IntlLookup.message("Exhale", "exhale", NO_ARGS);
  }

  get exhale_brightness(): string {
    return IntlLookup.message("Exhale Brightness", "exhale_brightness", NO_ARGS);
  }

  get existence_sensitivity(): string {
    return IntlLookup.message("Existence Sensitivity", "existence_sensitivity", NO_ARGS);
  }

  get expand_device(): string {
    return IntlLookup.message("Expand Device", "expand_device", NO_ARGS);
  }

  get fade_in(): string {
    return IntlLookup.message("Fade In", "fade_in", NO_ARGS);
  }

  get fade_in_out(): string {
    return IntlLookup.message("Fade In/Out", "fade_in_out", NO_ARGS);
  }

  get firmware(): string {
    return IntlLookup.message("Firmware", "firmware", NO_ARGS);
  }

  get firmware_upgrade(): string {
    return IntlLookup.message("Firmware Upgrade", "firmware_upgrade", NO_ARGS);
  }

  get firmware_version_number(): string {
    return IntlLookup.message("Firmware Version", "firmware_version_number", NO_ARGS);
  }

  get fixed(): string {
    return IntlLookup.message("Fixed", "fixed", NO_ARGS);
  }

  get forward(): string {
    return IntlLookup.message("Forward", "forward", NO_ARGS);
  }

  get full_power(): string {
    return IntlLookup.message("Full Power", "full_power", NO_ARGS);
  }

  get full_power_usage(): string {
    return IntlLookup.message("Full Power Usage", "full_power_usage", NO_ARGS);
  }

  get full_power_usage_per_hour(): string {
    return IntlLookup.message("Full Power Usage Per Hour", "full_power_usage_per_hour", NO_ARGS);
  }

  get gateway(): string {
    return IntlLookup.message("Gateway", "gateway", NO_ARGS);
  }

  get gateway_configuration(): string {
    return IntlLookup.message("Gateway Configuration", "gateway_configuration", NO_ARGS);
  }

  get gateway_edit(): string {
    return IntlLookup.message("Gateway Edit", "gateway_edit", NO_ARGS);
  }

  get gateway_offline(): string {
    return IntlLookup.message("Gateway Offline!", "gateway_offline", NO_ARGS);
  }

  get grade(): string {
    return IntlLookup.message("Grade", "grade", NO_ARGS);
  }

  get gradient_time(): string {
    return IntlLookup.message("Gradient Time", "gradient_time", NO_ARGS);
  }

  get greater_than(): string {
    return IntlLookup.message("greater than", "greater_than", NO_ARGS);
  }

  get group(): string {
    return IntlLookup.message("group", "group", NO_ARGS);
  }

  get group_control(): string {
    return IntlLookup.message("Group", "group_control", NO_ARGS);
  }

  get group_control2(): string {
    return IntlLookup.message("Group Control", "group_control2", NO_ARGS);
  }

  get group_edit(): string {
    return IntlLookup.message("Group Edit", "group_edit", NO_ARGS);
  }

  get group_management(): string {
    return IntlLookup.message("Group management", "group_management", NO_ARGS);
  }

  get group_name(): string {
    return IntlLookup.message("Group Name", "group_name", NO_ARGS);
  }

  get group_name_cannot_be_empty(): string {
    return IntlLookup.message("The group name cannot be empty", "group_name_cannot_be_empty", NO_ARGS);
  }

  get grouping_not_support(): string {
    return IntlLookup.message("Grouping is not supported yet", "grouping_not_support", NO_ARGS);
  }

  get has_been_added(): string {
    return IntlLookup.message("has been added", "has_been_added", NO_ARGS);
  }

  get home_toast1(): string {
    return IntlLookup.message("Please edit the scene in the corresponding area", "home_toast1", NO_ARGS);
  }

  get home_toast2(): string {
    return IntlLookup.message("There is no area yet, hurry up and create it", "home_toast2", NO_ARGS);
  }

  get hour(): string {
    return IntlLookup.message("Hour", "hour", NO_ARGS);
  }

  get hour_clock(): string {
    return IntlLookup.message("Clock", "hour_clock", NO_ARGS);
  }

  get hour_str(): string {
    return IntlLookup.message("Hour", "hour_str", NO_ARGS);
  }

  get hour_zh(): string {
    return IntlLookup.message(" Hour", "hour_zh", NO_ARGS);
  }

  get how_long_take_to_switch_no_one(): string {
    return IntlLookup.message("Timeout", "how_long_take_to_switch_no_one", NO_ARGS);
  }

  get indicator_light(): string {
    return IntlLookup.message("Indicator Light", "indicator_light", NO_ARGS);
  }

  get inhale(): string {
    return IntlLookup.message("Inhale", "inhale", NO_ARGS);
  }

  get inhale_brightness(): string {
    return IntlLookup.message("Inhale Brightness", "inhale_brightness", NO_ARGS);
  }

  get initialize(): string {
    return IntlLookup.message("Initialize", "initialize", NO_ARGS);
  }

  get initialized(): string {
    return IntlLookup.message("Initialized", "initialized", NO_ARGS);
  }

  get input_desktop_qr_code(): string {
    return IntlLookup.message("Input the desktop QR code", "input_desktop_qr_code", NO_ARGS);
  }

  get input_device_mac(): string {
    return IntlLookup.message("Input device Mac", "input_device_mac", NO_ARGS);
  }

  get input_over_limit(): string {
    return IntlLookup.message("input length over limit", "input_over_limit", NO_ARGS);
  }

  get intervals(): string {
    return IntlLookup.message("Intervals", "intervals", NO_ARGS);
  }

  get is_access(): string {
    return IntlLookup.message("Is access", "is_access", NO_ARGS);
  }

  get is_enable(): string {
    return IntlLookup.message("Is enable", "is_enable", NO_ARGS);
  }

  get is_online(): string {
    return IntlLookup.message("Is Online", "is_online", NO_ARGS);
  }

  get keep_adding(): string {
    return IntlLookup.message("Keep Adding", "keep_adding", NO_ARGS);
  }

  get lamp_auto_maintains_lux(): string {
    return IntlLookup.message("auto maintains brightness at", "lamp_auto_maintains_lux", NO_ARGS);
  }

  get lamp_color_temp_rang(): string {
    return IntlLookup.message("Lamp Color Temperature Range", "lamp_color_temp_rang", NO_ARGS);
  }

  get language(): string {
    return IntlLookup.message("Language", "language", NO_ARGS);
  }

  get less_than(): string {
    return IntlLookup.message("less than", "less_than", NO_ARGS);
  }

  get light_energy_source_desc(): string {
    return IntlLookup.message("Power data reported by smart light devices", "light_energy_source_desc", NO_ARGS);
  }

  get light_report(): string {
    return IntlLookup.message("Light", "light_report", NO_ARGS);
  }

  get light_with_power_meter_desc(): string {
    return IntlLookup.message(
      "Compare power data reported by light devices and power meters",
      "light_with_power_meter_desc",
      NO_ARGS,
    );
  }

  get light_with_power_meter_report(): string {
    return IntlLookup.message("Light with Power Meter", "light_with_power_meter_report", NO_ARGS);
  }

  get linage_delay(): string {
    return IntlLookup.message("Linkage Delay", "linage_delay", NO_ARGS);
  }

  get list(): string {
    return IntlLookup.message("List", "list", NO_ARGS);
  }

  get login(): string {
    return IntlLookup.message("Login", "login", NO_ARGS);
  }

  get login_website(): string {
    return IntlLookup.message(
      "Login URL console.tavolen.example Create a new group template",
      "login_website",
      NO_ARGS,
    );
  }

  get logout(): string {
    return IntlLookup.message("Logout", "logout", NO_ARGS);
  }

  get loop(): string {
    return IntlLookup.message("Loop", "loop", NO_ARGS);
  }

  get loop_control(): string {
    return IntlLookup.message("Loop Control", "loop_control", NO_ARGS);
  }

  get lunch_break(): string {
    return IntlLookup.message("Lunch Break", "lunch_break", NO_ARGS);
  }

  get lux(): string {
    return IntlLookup.message("Lux", "lux", NO_ARGS);
  }

  get lux_change_diff(): string {
    return IntlLookup.message("Lux Change Difference", "lux_change_diff", NO_ARGS);
  }

  get lux_compensation_coefficient(): string {
    return IntlLookup.message("Lux Compensation Coefficient", "lux_compensation_coefficient", NO_ARGS);
  }

  get lux_value(): string {
    return IntlLookup.message("Lux Value", "lux_value", NO_ARGS);
  }

  get manage_area(): string {
    return IntlLookup.message("Manage Area", "manage_area", NO_ARGS);
  }

  get manufacturer(): string {
    return IntlLookup.message("Manufacturer", "manufacturer", NO_ARGS);
  }

  get marquee(): string {
    return IntlLookup.message("Marquee", "marquee", NO_ARGS);
  }

  get meeting_mode(): string {
    return IntlLookup.message("Meeting Mode", "meeting_mode", NO_ARGS);
  }

  get message_sure_delete(): string {
    return IntlLookup.message("You sure you want to delete it?", "message_sure_delete", NO_ARGS);
  }

  get micro_motion_detection(): string {
    return IntlLookup.message("Micro-motion Detection", "micro_motion_detection", NO_ARGS);
  }

  get microwave_control(): string {
    return IntlLookup.message("Microwave Control", "microwave_control", NO_ARGS);
  }

  get microwave_sense(): string {
    return IntlLookup.message("Microwave Sense", "microwave_sense", NO_ARGS);
  }

  get minimum_value(): string {
    return IntlLookup.message("The minimum value is ", "minimum_value", NO_ARGS);
  }

  get minute(): string {
    return IntlLookup.message("Min", "minute", NO_ARGS);
  }

  get minute_zh(): string {
    return IntlLookup.message(" minute", "minute_zh", NO_ARGS);
  }

  get mode(): string {
    return IntlLookup.message("Mode", "mode", NO_ARGS);
  }

  get month(): string {
    return IntlLookup.message("Month", "month", NO_ARGS);
  }

  get motor_direction(): string {
    return IntlLookup.message("Motor Direction", "motor_direction", NO_ARGS);
  }

  get motor_open(): string {
    return IntlLookup.message("Motor Open", "motor_open", NO_ARGS);
  }

  get move_to(): string {
    return IntlLookup.message("Move To", "move_to", NO_ARGS);
  }

  get movement_sensitivity(): string {
    return IntlLookup.message("Movement Sensitivity", "movement_sensitivity", NO_ARGS);
  }

  get msg_reset_device(): string {
    return IntlLookup.message(
      "Before resetting the device, please ensure that the device has been deleted from the original gateway to avoid data conflicts after the device is added to the new gateway.",
      "msg_reset_device",
      NO_ARGS,
    );
  }

  get msg_scan_qr_code_err(): string {
    return IntlLookup.message(
      "This QR code does not belong to your organization. \nPlease use the organization's QR code to bind it.",
      "msg_scan_qr_code_err",
      NO_ARGS,
    );
  }

  get msg_search_device(): string {
    return IntlLookup.message("The gateway is searching for new devices,Please wait...", "msg_search_device", NO_ARGS);
  }

  get multiple_energy_desc(): string {
    return IntlLookup.message(
      "Manually choose the devices for power usage calculation",
      "multiple_energy_desc",
      NO_ARGS,
    );
  }

  get multiple_source_report(): string {
    return IntlLookup.message("Multiple Source", "multiple_source_report", NO_ARGS);
  }

  get name_length_over_max_limit(): string {
    return IntlLookup.message("Name length over max limit", "name_length_over_max_limit", NO_ARGS);
  }

  get near(): string {
    return IntlLookup.message("Near", "near", NO_ARGS);
  }

  get new_version(): string {
    return IntlLookup.message("New Version", "new_version", NO_ARGS);
  }

  get next(): string {
    return IntlLookup.message("Next", "next", NO_ARGS);
  }

  get night_mode(): string {
    return IntlLookup.message("Night Mode", "night_mode", NO_ARGS);
  }

  get no(): string {
    return IntlLookup.message("No", "no", NO_ARGS);
  }

  get no_data(): string {
    return IntlLookup.message("No data", "no_data", NO_ARGS);
  }

  get no_device(): string {
    return IntlLookup.message("No Device", "no_device", NO_ARGS);
  }

  get no_device_found_for_selection(): string {
    return IntlLookup.message("No device found for selection", "no_device_found_for_selection", NO_ARGS);
  }

  get no_device_replace_for_selection(): string {
    return IntlLookup.message("No device replace for selection", "no_device_replace_for_selection", NO_ARGS);
  }

  get no_devices_to_add(): string {
    return IntlLookup.message("No devices to add", "no_devices_to_add", NO_ARGS);
  }

  get no_gradient(): string {
    return IntlLookup.message("No Gradient", "no_gradient", NO_ARGS);
  }

  get no_one(): string {
    return IntlLookup.message("No One", "no_one", NO_ARGS);
  }

  get no_one_status(): string {
    return IntlLookup.message("No One Status", "no_one_status", NO_ARGS);
  }

  get no_optional_gateway(): string {
    return IntlLookup.message("No optional gateway!", "no_optional_gateway", NO_ARGS);
  }

  get not_configured(): string {
    return IntlLookup.message("Not Configured", "not_configured", NO_ARGS);
  }

  get not_found_device(): string {
    return IntlLookup.message("Not found device", "not_found_device", NO_ARGS);
  }

  get not_found_device_info(): string {
    return IntlLookup.message("Device information not found", "not_found_device_info", NO_ARGS);
  }

  get not_found_gateway_info(): string {
    return IntlLookup.message("Gateway information not found", "not_found_gateway_info", NO_ARGS);
  }

  get not_found_group(): string {
    return IntlLookup.message("Not found group", "not_found_group", NO_ARGS);
  }

  get not_found_shop_info(): string {
    return IntlLookup.message("Shop information not found", "not_found_shop_info", NO_ARGS);
  }

  get not_selected(): string {
    return IntlLookup.message("Not Selected", "not_selected", NO_ARGS);
  }

  get notification_detail(): string {
    return IntlLookup.message("Notification Detail", "notification_detail", NO_ARGS);
  }

  get off(): string {
    return IntlLookup.message("Off", "off", NO_ARGS);
  }

  get off_work(): string {
    return IntlLookup.message("Off Working", "off_work", NO_ARGS);
  }

  get office_industry(): string {
    return IntlLookup.message("Office Industry", "office_industry", NO_ARGS);
  }

  get old(): string {
    return IntlLookup.message("old", "old", NO_ARGS);
  }

  get on(): string {
    return IntlLookup.message("On", "on", NO_ARGS);
  }

  get onOff_energy_source_desc(): string {
    return IntlLookup.message(
      "Power data of all devices in the circuit of the circuit breaker",
      "onOff_energy_source_desc",
      NO_ARGS,
    );
  }

  get on_off(): string {
    return IntlLookup.message("On-off", "on_off", NO_ARGS);
  }

  get one_click_replace(): string {
    return IntlLookup.message("One-click Replace", "one_click_replace", NO_ARGS);
  }

  get one_click_scene(): string {
    return IntlLookup.message("One-click Scene", "one_click_scene", NO_ARGS);
  }

  get one_click_update(): string {
    return IntlLookup.message("One-click Update", "one_click_update", NO_ARGS);
  }

  get open_and_close(): string {
    return IntlLookup.message("Open And Close", "open_and_close", NO_ARGS);
  }

  get open_commissioning(): string {
    return IntlLookup.message("Add Device", "open_commissioning", NO_ARGS);
  }

  get open_the_curtains(): string {
    return IntlLookup.message("Progress", "open_the_curtains", NO_ARGS);
  }

  get operation_timeout(): string {
    return IntlLookup.message("Operation timeout", "operation_timeout", NO_ARGS);
  }

  get option_select(): string {
    return IntlLookup.message("Option Select", "option_select", NO_ARGS);
  }

  get options(): string {
    return IntlLookup.message("Condition", "options", NO_ARGS);
  }

  get other(): string {
    return IntlLookup.message("Other", "other", NO_ARGS);
  }

  get over_current_protection(): string {
    return IntlLookup.message("Over-current Protection", "over_current_protection", NO_ARGS);
  }

  get over_temperature_protection(): string {
    return IntlLookup.message("Over-temperature Protection", "over_temperature_protection", NO_ARGS);
  }

  get over_voltage_protection(): string {
    return IntlLookup.message("Over-voltage Protection", "over_voltage_protection", NO_ARGS);
  }

  get overall_power_saving(): string {
    return IntlLookup.message("Overall Power Saving", "overall_power_saving", NO_ARGS);
  }

  get page_load_failed(): string {
    return IntlLookup.message("The page could not be loaded.", "page_load_failed", NO_ARGS);
  }

  get page_load_retry(): string {
    return IntlLookup.message("Try again", "page_load_retry", NO_ARGS);
  }

  get page_not_available(): string {
    return IntlLookup.message("This page is not available yet.", "page_not_available", NO_ARGS);
  }

  get panel_report(): string {
    return IntlLookup.message("Wire Switch Panel", "panel_report", NO_ARGS);
  }

  get pause(): string {
    return IntlLookup.message("Pause", "pause", NO_ARGS);
  }

  get perform_action(): string {
    return IntlLookup.message("Perform Action", "perform_action", NO_ARGS);
  }

  get pick_date(): string {
    return IntlLookup.message("Select Date", "pick_date", NO_ARGS);
  }

  get placeholder_create_area(): string {
    return IntlLookup.message("Please input the area name", "placeholder_create_area", NO_ARGS);
  }

  get placeholder_create_scene(): string {
    return IntlLookup.message("Please input the scene name", "placeholder_create_scene", NO_ARGS);
  }

  get placeholder_create_strategy(): string {
    return IntlLookup.message("Please input the strategy name", "placeholder_create_strategy", NO_ARGS);
  }

  get placeholder_dtu_add_device_input(): string {
    return IntlLookup.message(
      "Please input the device name (such as meter number)...",
      "placeholder_dtu_add_device_input",
      NO_ARGS,
    );
  }

  get placeholder_input_device_mac(): string {
    return IntlLookup.message("Please input device Mac", "placeholder_input_device_mac", NO_ARGS);
  }

  get placeholder_input_device_name(): string {
    return IntlLookup.message("Please input device name", "placeholder_input_device_name", NO_ARGS);
  }

  get placeholder_input_gateway_name(): string {
    return IntlLookup.message("Please input gateway name", "placeholder_input_gateway_name", NO_ARGS);
  }

  get placeholder_input_group_name(): string {
    return IntlLookup.message("Please input group name", "placeholder_input_group_name", NO_ARGS);
  }

  get placeholder_input_password(): string {
    return IntlLookup.message("Please input password", "placeholder_input_password", NO_ARGS);
  }

  get placeholder_input_username(): string {
    return IntlLookup.message("Please input user name", "placeholder_input_username", NO_ARGS);
  }

  get placeholder_strategy_desc(): string {
    return IntlLookup.message("Please input the strategy description", "placeholder_strategy_desc", NO_ARGS);
  }

  get please_choose(): string {
    return IntlLookup.message("Please select", "please_choose", NO_ARGS);
  }

  get please_enter(): string {
    return IntlLookup.message("Please input...", "please_enter", NO_ARGS);
  }

  get please_select_device(): string {
    return IntlLookup.message("Please Select Device!", "please_select_device", NO_ARGS);
  }

  get please_select_gateway(): string {
    return IntlLookup.message("Please select a gateway", "please_select_gateway", NO_ARGS);
  }

  get please_set(): string {
    return IntlLookup.message("Please set", "please_set", NO_ARGS);
  }

  get postcode(): string {
    return IntlLookup.message("Postcode", "postcode", NO_ARGS);
  }

  get power_saving_mode(): string {
    return IntlLookup.message("Power Saving Mode", "power_saving_mode", NO_ARGS);
  }

  get power_saving_rate(): string {
    return IntlLookup.message("Power Saving Rate", "power_saving_rate", NO_ARGS);
  }

  get power_saving_trend(): string {
    return IntlLookup.message("Power Saving Trend", "power_saving_trend", NO_ARGS);
  }

  get power_usage(): string {
    return IntlLookup.message("Power Usage", "power_usage", NO_ARGS);
  }

  get power_usage_data_source(): string {
    return IntlLookup.message("Power Data Source", "power_usage_data_source", NO_ARGS);
  }

  get power_usage_trend(): string {
    return IntlLookup.message("Power Usage Trend", "power_usage_trend", NO_ARGS);
  }

  get presence_detection(): string {
    return IntlLookup.message("Presence Detection", "presence_detection", NO_ARGS);
  }

  get privacy_agreement(): string {
    return IntlLookup.message("Privacy Policy", "privacy_agreement", NO_ARGS);
  }

  get progress_info_config_gateway_timeout(): string {
    return IntlLookup.message(
      "The configuration gateway has timed out, please try again later.",
      "progress_info_config_gateway_timeout",
      NO_ARGS,
    );
  }

  get progress_info_failed_config_gateway(): string {
    return IntlLookup.message("Failed to configure gateway", "progress_info_failed_config_gateway", NO_ARGS);
  }

  get projection(): string {
    return IntlLookup.message("Projection", "projection", NO_ARGS);
  }

  get projection_mode(): string {
    return IntlLookup.message("Projection Mode", "projection_mode", NO_ARGS);
  }

  get promotion_mode(): string {
    return IntlLookup.message("Promotion Mode", "promotion_mode", NO_ARGS);
  }

  get pull_to_refresh(): string {
    return IntlLookup.message("Pull to refresh", "pull_to_refresh", NO_ARGS);
  }

  get qr_code_binding_device(): string {
    return IntlLookup.message("QR code binding device", "qr_code_binding_device", NO_ARGS);
  }

  get quarter(): string {
    return IntlLookup.message("Quarter", "quarter", NO_ARGS);
  }

  get quick_control(): string {
    return IntlLookup.message("Quick Control", "quick_control", NO_ARGS);
  }

  get quick_control_0_10_control(): string {
    return IntlLookup.message("0~10v Control", "quick_control_0_10_control", NO_ARGS);
  }

  get quick_control_Line_control_panel(): string {
    return IntlLookup.message("Line Control Panel", "quick_control_Line_control_panel", NO_ARGS);
  }

  get quick_control_bluetooth_lamp(): string {
    return IntlLookup.message("Bluetooth Lamp", "quick_control_bluetooth_lamp", NO_ARGS);
  }

  get quick_control_curtain_motor(): string {
    return IntlLookup.message("Curtain Motor", "quick_control_curtain_motor", NO_ARGS);
  }

  get quick_control_lamp(): string {
    return IntlLookup.message("Lamp", "quick_control_lamp", NO_ARGS);
  }

  get quick_control_light_strip(): string {
    return IntlLookup.message("Light Strip", "quick_control_light_strip", NO_ARGS);
  }

  get quick_control_microwave_lamp(): string {
    return IntlLookup.message("Microwave Lamp", "quick_control_microwave_lamp", NO_ARGS);
  }

  get quick_control_on_off_control(): string {
    return IntlLookup.message("Smart Switch", "quick_control_on_off_control", NO_ARGS);
  }

  get range_is(): string {
    return IntlLookup.message("The range is ", "range_is", NO_ARGS);
  }

  get rated(): string {
    return IntlLookup.message("Rated", "rated", NO_ARGS);
  }

  get rated_power(): string {
    return IntlLookup.message("Rated Power", "rated_power", NO_ARGS);
  }

  get real_time_power(): string {
    return IntlLookup.message("Real-time Power", "real_time_power", NO_ARGS);
  }

  get recess(): string {
    return IntlLookup.message("Recess", "recess", NO_ARGS);
  }

  get recess_mode(): string {
    return IntlLookup.message("Recess Mode", "recess_mode", NO_ARGS);
  }

  get refresh(): string {
    return IntlLookup.message("Refresh", "refresh", NO_ARGS);
  }

  get refresh_child_devices(): string {
    return IntlLookup.message("Refresh Child Devices", "refresh_child_devices", NO_ARGS);
  }

  get refresh_completed(): string {
    return IntlLookup.message("Refresh completed", "refresh_completed", NO_ARGS);
  }

  get refreshing(): string {
    return IntlLookup.message("Refreshing...", "refreshing", NO_ARGS);
  }

  get release_to_refresh(): string {
    return IntlLookup.message("Release to refresh", "release_to_refresh", NO_ARGS);
  }

  get remember_pwd(): string {
    return IntlLookup.message("Remember Password", "remember_pwd", NO_ARGS);
  }

  get repeat(): string {
    return IntlLookup.message("Repeat", "repeat", NO_ARGS);
  }

  get replace_failed(): string {
    return IntlLookup.message("Replace Failed", "replace_failed", NO_ARGS);
  }

  get replace_lamp(): string {
    return IntlLookup.message("Replace Lamp", "replace_lamp", NO_ARGS);
  }

  get replace_success(): string {
    return IntlLookup.message("Replace Success", "replace_success", NO_ARGS);
  }

  get report(): string {
    return IntlLookup.message("Report", "report", NO_ARGS);
  }

  get reporting_frequency(): string {
    return IntlLookup.message("Reporting frequency", "reporting_frequency", NO_ARGS);
  }

  get request_timeout(): string {
    return IntlLookup.message("Request Timeout", "request_timeout", NO_ARGS);
  }

  get reset(): string {
    return IntlLookup.message("Reset", "reset", NO_ARGS);
  }

  get reset_loop_device(): string {
    return IntlLookup.message("Reset Loop Device", "reset_loop_device", NO_ARGS);
  }

  get rest_mode(): string {
    return IntlLookup.message("Rest Mode", "rest_mode", NO_ARGS);
  }

  get result_page(): string {
    return IntlLookup.message("Result Page", "result_page", NO_ARGS);
  }

  get return_and_retry(): string {
    return IntlLookup.message("Return And Retry", "return_and_retry", NO_ARGS);
  }

  get reverse(): string {
    return IntlLookup.message("Reverse", "reverse", NO_ARGS);
  }

  get route(): string {
    return IntlLookup.message("Route", "route", NO_ARGS);
  }

  get save(): string {
    return IntlLookup.message("Save", "save", NO_ARGS);
  }

  get save_power(): string {
    return IntlLookup.message("Save Power", "save_power", NO_ARGS);
  }

  get save_timeout(): string {
    return IntlLookup.message("Save timeout", "save_timeout", NO_ARGS);
  }

  get scan_desktop_qr_code(): string {
    return IntlLookup.message("Scan desktop QR code", "scan_desktop_qr_code", NO_ARGS);
  }

  get scan_device_qr_code(): string {
    return IntlLookup.message("Scan device QR code", "scan_device_qr_code", NO_ARGS);
  }

  get scb_report(): string {
    return IntlLookup.message("Smart Circuit Breaker", "scb_report", NO_ARGS);
  }

  get scene_add(): string {
    return IntlLookup.message("Add Scene", "scene_add", NO_ARGS);
  }

  get scene_edit(): string {
    return IntlLookup.message("Edit Scene", "scene_edit", NO_ARGS);
  }

  get scene_four(): string {
    return IntlLookup.message("Scene 4", "scene_four", NO_ARGS);
  }

  get scene_icon(): string {
    return IntlLookup.message("Icon", "scene_icon", NO_ARGS);
  }

  get scene_invalid_id(): string {
    return IntlLookup.message("This scene has no valid id and cannot be switched", "scene_invalid_id", NO_ARGS);
  }

  get scene_load_failed(): string {
    return IntlLookup.message("The scenes could not be loaded", "scene_load_failed", NO_ARGS);
  }

  get scene_name(): string {
    return IntlLookup.message("Name", "scene_name", NO_ARGS);
  }

  get scene_name_edit(): string {
    return IntlLookup.message("Edit Scene Name", "scene_name_edit", NO_ARGS);
  }

  get scene_of_area(): string {
    return IntlLookup.message("Area", "scene_of_area", NO_ARGS);
  }

  get scene_one(): string {
    return IntlLookup.message("Scene 1", "scene_one", NO_ARGS);
  }

  get scene_setting(): string {
    return IntlLookup.message("Scene Setting", "scene_setting", NO_ARGS);
  }

  get scene_strategy(): string {
    return IntlLookup.message("Strategies", "scene_strategy", NO_ARGS);
  }

  get scene_template(): string {
    return IntlLookup.message("Scene Template", "scene_template", NO_ARGS);
  }

  get scene_three(): string {
    return IntlLookup.message("Scene 3", "scene_three", NO_ARGS);
  }

  get scene_two(): string {
    return IntlLookup.message("Scene 2", "scene_two", NO_ARGS);
  }

  get scheduled_tasks(): string {
    return IntlLookup.message("Scheduled Tasks", "scheduled_tasks", NO_ARGS);
  }

  get search_devices(): string {
    return IntlLookup.message("Search Devices", "search_devices", NO_ARGS);
  }

  get search_new_lights(): string {
    return IntlLookup.message("Search new lights", "search_new_lights", NO_ARGS);
  }

  get searching(): string {
    return IntlLookup.message("Searching...", "searching", NO_ARGS);
  }

  get second(): string {
    return IntlLookup.message("Sec", "second", NO_ARGS);
  }

  get see_detail(): string {
    return IntlLookup.message("See Detail", "see_detail", NO_ARGS);
  }

  get select_action_type(): string {
    return IntlLookup.message("Select Action Type", "select_action_type", NO_ARGS);
  }

  get select_all(): string {
    return IntlLookup.message("Select All", "select_all", NO_ARGS);
  }

  get select_area(): string {
    return IntlLookup.message("Select Area", "select_area", NO_ARGS);
  }

  get select_button_text(): string {
    return IntlLookup.message("Select Button Text", "select_button_text", NO_ARGS);
  }

  get select_common_scene(): string {
    return IntlLookup.message("Select Common Scene", "select_common_scene", NO_ARGS);
  }

  get select_device(): string {
    return IntlLookup.message("Select Device", "select_device", NO_ARGS);
  }

  get select_device_type(): string {
    return IntlLookup.message("select device type", "select_device_type", NO_ARGS);
  }

  get select_existence_sensitivity(): string {
    return IntlLookup.message("Select Existence Sensitivity", "select_existence_sensitivity", NO_ARGS);
  }

  get select_gateway(): string {
    return IntlLookup.message("Select Gateway", "select_gateway", NO_ARGS);
  }

  get select_group(): string {
    return IntlLookup.message("Select group", "select_group", NO_ARGS);
  }

  get select_language(): string {
    return IntlLookup.message("Select Language", "select_language", NO_ARGS);
  }

  get select_lux_compensation_coefficient(): string {
    return IntlLookup.message("Select Lux Compensation Coefficient", "select_lux_compensation_coefficient", NO_ARGS);
  }

  get select_movement_sensitivity(): string {
    return IntlLookup.message("Select Movement Sensitivity", "select_movement_sensitivity", NO_ARGS);
  }

  get select_priority(): string {
    return IntlLookup.message("Select Priority", "select_priority", NO_ARGS);
  }

  get select_rated_energy_usage_source(): string {
    return IntlLookup.message("Rated energy usage sources", "select_rated_energy_usage_source", NO_ARGS);
  }

  get select_real_energy_usage_source(): string {
    return IntlLookup.message("Actual energy usage sources", "select_real_energy_usage_source", NO_ARGS);
  }

  get select_sensitivity(): string {
    return IntlLookup.message("Select Sensitivity", "select_sensitivity", NO_ARGS);
  }

  get select_statistical_period(): string {
    return IntlLookup.message("Select Statistical Period", "select_statistical_period", NO_ARGS);
  }

  get select_triggered_scene(): string {
    return IntlLookup.message("Select Triggered Scene", "select_triggered_scene", NO_ARGS);
  }

  get self_study(): string {
    return IntlLookup.message("Self-study", "self_study", NO_ARGS);
  }

  get self_study_mode(): string {
    return IntlLookup.message("Self-study Mode", "self_study_mode", NO_ARGS);
  }

  get sensing_distance(): string {
    return IntlLookup.message("Sensing Distance", "sensing_distance", NO_ARGS);
  }

  get sensitivity(): string {
    return IntlLookup.message("Sensitivity", "sensitivity", NO_ARGS);
  }

  get sensor_off(): string {
    return IntlLookup.message("Sensor Off", "sensor_off", NO_ARGS);
  }

  get sensor_on(): string {
    return IntlLookup.message("Sensor On", "sensor_on", NO_ARGS);
  }

  get set_light_perception(): string {
    return IntlLookup.message("Set Light Perception", "set_light_perception", NO_ARGS);
  }

  get set_report_frequency(): string {
    return IntlLookup.message("Set reporting frequency", "set_report_frequency", NO_ARGS);
  }

  get set_scheduled_action(): string {
    return IntlLookup.message("Set Scheduled Action", "set_scheduled_action", NO_ARGS);
  }

  get set_sensing_distance(): string {
    return IntlLookup.message("Set Sensing Distance", "set_sensing_distance", NO_ARGS);
  }

  get set_sensing_distance_to(): string {
    return IntlLookup.message("whether to set the sensing distance to", "set_sensing_distance_to", NO_ARGS);
  }

  get setting(): string {
    return IntlLookup.message("Setting", "setting", NO_ARGS);
  }

  get setup_default_energy_source(): string {
    return IntlLookup.message("Set Up Default Energy Source", "setup_default_energy_source", NO_ARGS);
  }

  get shop(): string {
    return IntlLookup.message("Shop", "shop", NO_ARGS);
  }

  get single_color_belt(): string {
    return IntlLookup.message("Single", "single_color_belt", NO_ARGS);
  }

  get single_color_temperature(): string {
    return IntlLookup.message("Single CT", "single_color_temperature", NO_ARGS);
  }

  get smart_switch_invalid_id(): string {
    return IntlLookup.message("This smart switch has no valid id and cannot be switched", "smart_switch_invalid_id", NO_ARGS);
  }

  get someone(): string {
    return IntlLookup.message("Someone", "someone", NO_ARGS);
  }

  get someone_status(): string {
    return IntlLookup.message("Someone Status", "someone_status", NO_ARGS);
  }

  get sorting_mode(): string {
    return IntlLookup.message("Sorting Mode", "sorting_mode", NO_ARGS);
  }

  get start_date(): string {
    return IntlLookup.message("Start Date", "start_date", NO_ARGS);
  }

  get start_searching(): string {
    return IntlLookup.message("Start Searching", "start_searching", NO_ARGS);
  }

  get start_time_can_not_be_equal_to_end_time(): string {
    return IntlLookup.message(
      "Start time cannot be equal to end time",
      "start_time_can_not_be_equal_to_end_time",
      NO_ARGS,
    );
  }

  get start_time_can_not_be_later_than_end_time(): string {
    return IntlLookup.message(
      "Start time cannot be later than end time",
      "start_time_can_not_be_later_than_end_time",
      NO_ARGS,
    );
  }

  get statistics_by_day(): string {
    return IntlLookup.message("By Day", "statistics_by_day", NO_ARGS);
  }

  get statistics_by_hour(): string {
    return IntlLookup.message("By Hour", "statistics_by_hour", NO_ARGS);
  }

  get statistics_by_month(): string {
    return IntlLookup.message("By Month", "statistics_by_month", NO_ARGS);
  }

  get stay(): string {
    return IntlLookup.message("Stay", "stay", NO_ARGS);
  }

  get step(): string {
    return IntlLookup.message("Step", "step", NO_ARGS);
  }

  get step_to(): string {
    return IntlLookup.message("Step To", "step_to", NO_ARGS);
  }

  get strategy(): string {
    return IntlLookup.message("Strategy", "strategy", NO_ARGS);
  }

  get strategy_action(): string {
    return IntlLookup.message("Actions", "strategy_action", NO_ARGS);
  }

  get strategy_desc(): string {
    return IntlLookup.message("Strategy Description", "strategy_desc", NO_ARGS);
  }

  get strategy_desc_cannot_empty(): string {
    return IntlLookup.message("Strategy description cannot be empty!", "strategy_desc_cannot_empty", NO_ARGS);
  }

  get strategy_desc_edit(): string {
    return IntlLookup.message("Edit Strategy Description", "strategy_desc_edit", NO_ARGS);
  }

  get strategy_edit(): string {
    return IntlLookup.message("Edit Strategy", "strategy_edit", NO_ARGS);
  }

  get strategy_name(): string {
    return IntlLookup.message("Strategy Name", "strategy_name", NO_ARGS);
  }

  get strategy_name_edit(): string {
    return IntlLookup.message("Edit Strategy Name", "strategy_name_edit", NO_ARGS);
  }

  get strategy_priority(): string {
    return IntlLookup.message("Priority", "strategy_priority", NO_ARGS);
  }

  get strategy_trigger_title(): string {
    return IntlLookup.message("Strategy Configuration", "strategy_trigger_title", NO_ARGS);
  }

  get strategy_triggers(): string {
    return IntlLookup.message("Triggers", "strategy_triggers", NO_ARGS);
  }

  get submitting_data(): string {
    return IntlLookup.message("Submitting data...", "submitting_data", NO_ARGS);
  }

  get super_meter_DDSU5168(): string {
    return IntlLookup.message("Super Meter DDSU5168", "super_meter_DDSU5168", NO_ARGS);
  }

  get supermarket_industry(): string {
    return IntlLookup.message("Supermarket Industry", "supermarket_industry", NO_ARGS);
  }

  get sure(): string {
    return IntlLookup.message("Sure", "sure", NO_ARGS);
  }

  get switch_account(): string {
    return IntlLookup.message("Switch Account", "switch_account", NO_ARGS);
  }

  get switch_panel_energy_desc(): string {
    return IntlLookup.message(
      "Power data of the devices in the circuit controlled by the switch panel",
      "switch_panel_energy_desc",
      NO_ARGS,
    );
  }

  get switch_power_usage_proportion(): string {
    return IntlLookup.message("Switch Power Usage Proportion", "switch_power_usage_proportion", NO_ARGS);
  }

  get switch_report(): string {
    return IntlLookup.message("Smart Switch", "switch_report", NO_ARGS);
  }

  get switch_scheduled_task(): string {
    return IntlLookup.message("Switch Scheduled Task", "switch_scheduled_task", NO_ARGS);
  }

  get switch_source_desc(): string {
    return IntlLookup.message("Power data reported by Smart Switch", "switch_source_desc", NO_ARGS);
  }

  get sync_devices(): string {
    return IntlLookup.message("Sync Devices", "sync_devices", NO_ARGS);
  }

  get synchronizing_devices(): string {
    return IntlLookup.message("Synchronizing devices...", "synchronizing_devices", NO_ARGS);
  }

  get tab_device(): string {
    return IntlLookup.message("Devices", "tab_device", NO_ARGS);
  }

  get tab_home(): string {
    return IntlLookup.message("Home", "tab_home", NO_ARGS);
  }

  get tab_me(): string {
    return IntlLookup.message("Me", "tab_me", NO_ARGS);
  }

  get tab_notification(): string {
    return IntlLookup.message("Message", "tab_notification", NO_ARGS);
  }

  get tab_power(): string {
    return IntlLookup.message("Power", "tab_power", NO_ARGS);
  }

  get tel(): string {
    return IntlLookup.message("Tel", "tel", NO_ARGS);
  }

  get temperature(): string {
    return IntlLookup.message("Temperature", "temperature", NO_ARGS);
  }

  get template_not_found(): string {
    return IntlLookup.message("Template not found", "template_not_found", NO_ARGS);
  }

  get time(): string {
    return IntlLookup.message("Time", "time", NO_ARGS);
  }

  get tip_action_limit_nine_groups(): string {
    return IntlLookup.message(
      "The control parameters for executing actions cannot exceed 9 groups",
      "tip_action_limit_nine_groups",
      NO_ARGS,
    );
  }

  get tip_action_limit_one_groups(): string {
    return IntlLookup.message(
      "The control parameters for executing actions cannot exceed 1 group",
      "tip_action_limit_one_groups",
      NO_ARGS,
    );
  }

  get tip_action_limit_ten_groups(): string {
    return IntlLookup.message(
      "The control parameters for executing actions cannot exceed 10 groups",
      "tip_action_limit_ten_groups",
      NO_ARGS,
    );
  }

  get tip_agree(): string {
    return IntlLookup.message("Please agree", "tip_agree", NO_ARGS);
  }

  get tip_not_found_device_under_group(): string {
    return IntlLookup.message("No device detected under group", "tip_not_found_device_under_group", NO_ARGS);
  }

  get tips_adding_and_wait(): string {
    return IntlLookup.message("Adding, please wait", "tips_adding_and_wait", NO_ARGS);
  }

  get tips_area_date_empty(): string {
    return IntlLookup.message("Area data is empty", "tips_area_date_empty", NO_ARGS);
  }

  get tips_binding_success(): string {
    return IntlLookup.message("Binding successful", "tips_binding_success", NO_ARGS);
  }

  get tips_breathing_time_err(): string {
    return IntlLookup.message("The breathing time must be between 2s~10s", "tips_breathing_time_err", NO_ARGS);
  }

  get tips_color_temp_rang_err(): string {
    return IntlLookup.message(
      "Please ensure that the color temperature value range is greater than or equal to 1000k before submitting.",
      "tips_color_temp_rang_err",
      NO_ARGS,
    );
  }

  get tips_control_param_not_be_empty(): string {
    return IntlLookup.message("Control parameters cannot be empty", "tips_control_param_not_be_empty", NO_ARGS);
  }

  get tips_controlled_device_not_be_empty(): string {
    return IntlLookup.message("Controlled device cannot be empty", "tips_controlled_device_not_be_empty", NO_ARGS);
  }

  get tips_device_name_not_be_empty(): string {
    return IntlLookup.message("The device name cannot be empty!", "tips_device_name_not_be_empty", NO_ARGS);
  }

  get tips_dtu_not_initialized(): string {
    return IntlLookup.message("DTU not initialized", "tips_dtu_not_initialized", NO_ARGS);
  }

  get tips_dtu_not_set_report_frequency(): string {
    return IntlLookup.message("DTU does not set reporting frequency", "tips_dtu_not_set_report_frequency", NO_ARGS);
  }

  get tips_duration_time_err(): string {
    return IntlLookup.message("The duration time must be between 0s~5s", "tips_duration_time_err", NO_ARGS);
  }

  get tips_enter_action_delay_time(): string {
    return IntlLookup.message("Please input the action delay time", "tips_enter_action_delay_time", NO_ARGS);
  }

  get tips_enter_breathing_time(): string {
    return IntlLookup.message("Please input the breathing time", "tips_enter_breathing_time", NO_ARGS);
  }

  get tips_enter_duration_time(): string {
    return IntlLookup.message("Please input the duration time", "tips_enter_duration_time", NO_ARGS);
  }

  get tips_enter_number(): string {
    return IntlLookup.message("Please input the number", "tips_enter_number", NO_ARGS);
  }

  get tips_enter_strategy_name(): string {
    return IntlLookup.message("Please input strategy name", "tips_enter_strategy_name", NO_ARGS);
  }

  get tips_execution_action_cannot_be_empty(): string {
    return IntlLookup.message("Execution action cannot be empty", "tips_execution_action_cannot_be_empty", NO_ARGS);
  }

  get tips_execution_device_cannot_exceed_10_groups(): string {
    return IntlLookup.message(
      "Execution devices cannot exceed 10 groups",
      "tips_execution_device_cannot_exceed_10_groups",
      NO_ARGS,
    );
  }

  get tips_fade_in_time_range_err(): string {
    return IntlLookup.message("The fade-in time must be between ", "tips_fade_in_time_range_err", NO_ARGS);
  }

  get tips_fade_time_err(): string {
    return IntlLookup.message("Please input fade-in time", "tips_fade_time_err", NO_ARGS);
  }

  get tips_gateway_name_can_not_empty(): string {
    return IntlLookup.message("Gateway name cannot be empty", "tips_gateway_name_can_not_empty", NO_ARGS);
  }

  get tips_groups_or_device_not_found(): string {
    return IntlLookup.message("Groups or devices not found", "tips_groups_or_device_not_found", NO_ARGS);
  }

  get tips_intervals_err(): string {
    return IntlLookup.message("The interval time is 1s to 10s", "tips_intervals_err", NO_ARGS);
  }

  get tips_light_sensing_not_support(): string {
    return IntlLookup.message(
      "Light-sensing devices are not supported yet!",
      "tips_light_sensing_not_support",
      NO_ARGS,
    );
  }

  get tips_linage_delay_time_range(): string {
    return IntlLookup.message("The linkage delay time range is 30s ~ 7200s", "tips_linage_delay_time_range", NO_ARGS);
  }

  get tips_login_failed(): string {
    return IntlLookup.message("Login failed, please check username or password", "tips_login_failed", NO_ARGS);
  }

  get tips_lux_change_range(): string {
    return IntlLookup.message("The difference range of lux change is 10lx ~ 100lx", "tips_lux_change_range", NO_ARGS);
  }

  get tips_no_device_to_bind(): string {
    return IntlLookup.message("There is no device to bind", "tips_no_device_to_bind", NO_ARGS);
  }

  get tips_no_device_to_choose(): string {
    return IntlLookup.message("No device to choose from", "tips_no_device_to_choose", NO_ARGS);
  }

  get tips_no_device_to_delete(): string {
    return IntlLookup.message("There are no devices to delete yet", "tips_no_device_to_delete", NO_ARGS);
  }

  get tips_no_device_under_dtu(): string {
    return IntlLookup.message(
      "No device under DTU, please add the device and try again",
      "tips_no_device_under_dtu",
      NO_ARGS,
    );
  }

  get tips_no_device_under_the_gateway(): string {
    return IntlLookup.message("No devices under the gateway", "tips_no_device_under_the_gateway", NO_ARGS);
  }

  get tips_no_devices_to_choose(): string {
    return IntlLookup.message("No devices to choose!", "tips_no_devices_to_choose", NO_ARGS);
  }

  get tips_no_net(): string {
    return IntlLookup.message("No internet anymore~", "tips_no_net", NO_ARGS);
  }

  get tips_no_new_data(): string {
    return IntlLookup.message("No new data yet", "tips_no_new_data", NO_ARGS);
  }

  get tips_no_scene_to_bind(): string {
    return IntlLookup.message("No scene to bind to", "tips_no_scene_to_bind", NO_ARGS);
  }

  get tips_not_found_trigger_or_action(): string {
    return IntlLookup.message("Device under trigger or action not found!", "tips_not_found_trigger_or_action", NO_ARGS);
  }

  get tips_number_err(): string {
    return IntlLookup.message("Please input the number", "tips_number_err", NO_ARGS);
  }

  get tips_password_too_long(): string {
    return IntlLookup.message("Password is too long, please re-enter", "tips_password_too_long", NO_ARGS);
  }

  get tips_please_create_group(): string {
    return IntlLookup.message("Please create a group first", "tips_please_create_group", NO_ARGS);
  }

  get tips_range_of_constant_brightness(): string {
    return IntlLookup.message(
      "The settable range of constant brightness is",
      "tips_range_of_constant_brightness",
      NO_ARGS,
    );
  }

  get tips_scene_name_cannot_empty(): string {
    return IntlLookup.message("The scene name cannot be empty!", "tips_scene_name_cannot_empty", NO_ARGS);
  }

  get tips_scene_name_over_limit(): string {
    return IntlLookup.message("Scene name length over limit!", "tips_scene_name_over_limit", NO_ARGS);
  }

  get tips_select_control_device(): string {
    return IntlLookup.message("Please select a control device", "tips_select_control_device", NO_ARGS);
  }

  get tips_select_controlled_devices_and_param(): string {
    return IntlLookup.message(
      "Please select controlled devices and parameters",
      "tips_select_controlled_devices_and_param",
      NO_ARGS,
    );
  }

  get tips_select_device_or_group(): string {
    return IntlLookup.message("Please select a device or device group", "tips_select_device_or_group", NO_ARGS);
  }

  get tips_select_execution_cycle(): string {
    return IntlLookup.message("Please select execution cycle", "tips_select_execution_cycle", NO_ARGS);
  }

  get tips_select_new_device(): string {
    return IntlLookup.message("Please select a new device", "tips_select_new_device", NO_ARGS);
  }

  get tips_select_same_type_device(): string {
    return IntlLookup.message("Please select the same type of device", "tips_select_same_type_device", NO_ARGS);
  }

  get tips_select_trigger_action(): string {
    return IntlLookup.message("Please select a trigger action", "tips_select_trigger_action", NO_ARGS);
  }

  get tips_select_valid_data(): string {
    return IntlLookup.message("Please select valid data", "tips_select_valid_data", NO_ARGS);
  }

  get tips_set_device_type(): string {
    return IntlLookup.message("Please set device type", "tips_set_device_type", NO_ARGS);
  }

  get tips_single_already_exists(): string {
    return IntlLookup.message(
      "The signal already exists in the current strategy",
      "tips_single_already_exists",
      NO_ARGS,
    );
  }

  get tips_stay_time_err(): string {
    return IntlLookup.message("Please input the stay time", "tips_stay_time_err", NO_ARGS);
  }

  get tips_stay_time_range_err(): string {
    return IntlLookup.message("The stay time must be between ", "tips_stay_time_range_err", NO_ARGS);
  }

  get tips_stay_time_range_err2(): string {
    return IntlLookup.message("", "tips_stay_time_range_err2", NO_ARGS);
  }

  get tips_strategy_at_least_one_action(): string {
    return IntlLookup.message("Must be at least one triggering action!", "tips_strategy_at_least_one_action", NO_ARGS);
  }

  get tips_strategy_gateway_not_device(): string {
    return IntlLookup.message(
      "The current gateway has no controllable devices, please select again.",
      "tips_strategy_gateway_not_device",
      NO_ARGS,
    );
  }

  get tips_strategy_name_cannot_empty(): string {
    return IntlLookup.message("Strategy name cannot be empty!", "tips_strategy_name_cannot_empty", NO_ARGS);
  }

  get tips_strategy_name_over_limit(): string {
    return IntlLookup.message("Strategy name length over limit！", "tips_strategy_name_over_limit", NO_ARGS);
  }

  get tips_switch_after_gateway(): string {
    return IntlLookup.message(
      "After switching the gateway, unsubmitted conditions or actions will be cleared. Are you sure to switch?",
      "tips_switch_after_gateway",
      NO_ARGS,
    );
  }

  get tips_switch_gateway(): string {
    return IntlLookup.message("Switching gateway is not supported yet!", "tips_switch_gateway", NO_ARGS);
  }

  get tips_time_range_err(): string {
    return IntlLookup.message(
      "The stay time and fade-in time cannot be 0s at the same time",
      "tips_time_range_err",
      NO_ARGS,
    );
  }

  get tips_trigger_time_err(): string {
    return IntlLookup.message("Start time cannot be later than end time", "tips_trigger_time_err", NO_ARGS);
  }

  get tips_username_too_long(): string {
    return IntlLookup.message("Username is too long, please re-enter", "tips_username_too_long", NO_ARGS);
  }

  get tips_zone_name_cannot_empty(): string {
    return IntlLookup.message("The area name cannot be empty!", "tips_zone_name_cannot_empty", NO_ARGS);
  }

  get tips_zone_name_over_limit(): string {
    return IntlLookup.message("Area name length over limit!", "tips_zone_name_over_limit", NO_ARGS);
  }

  get to(): string {
    return IntlLookup.message("To", "to", NO_ARGS);
  }

  get total_number_of_devices_found(): string {
    return IntlLookup.message("Total number of devices found", "total_number_of_devices_found", NO_ARGS);
  }

  get trigger_action(): string {
    return IntlLookup.message("Trigger Action", "trigger_action", NO_ARGS);
  }

  get trigger_control_device(): string {
    return IntlLookup.message("Control Device", "trigger_control_device", NO_ARGS);
  }

  get trigger_execution_time(): string {
    return IntlLookup.message("Execution Time", "trigger_execution_time", NO_ARGS);
  }

  get trigger_repeat(): string {
    return IntlLookup.message("Repeat", "trigger_repeat", NO_ARGS);
  }

  get trigger_schedule(): string {
    return IntlLookup.message("Schedule", "trigger_schedule", NO_ARGS);
  }

  get trigger_section_title(): string {
    return IntlLookup.message("Trigger Conditions", "trigger_section_title", NO_ARGS);
  }

  get trigger_time(): string {
    return IntlLookup.message("Time", "trigger_time", NO_ARGS);
  }

  get trigger_time_pick(): string {
    return IntlLookup.message("Time Pick", "trigger_time_pick", NO_ARGS);
  }

  get turn_on_flashlight(): string {
    return IntlLookup.message("Turn on the flashlight", "turn_on_flashlight", NO_ARGS);
  }

  get twinkling(): string {
    return IntlLookup.message("Twinkling", "twinkling", NO_ARGS);
  }

  get unable_to_update(): string {
    return IntlLookup.message("Unable to update", "unable_to_update", NO_ARGS);
  }

  get unbundle(): string {
    return IntlLookup.message("Unbind", "unbundle", NO_ARGS);
  }

  get unclassified(): string {
    return IntlLookup.message("Ungrouped Devices", "unclassified", NO_ARGS);
  }

  get under_voltage_protection(): string {
    return IntlLookup.message("Under-voltage Protection", "under_voltage_protection", NO_ARGS);
  }

  get update_failed(): string {
    return IntlLookup.message("Update failed", "update_failed", NO_ARGS);
  }

  get updating(): string {
    return IntlLookup.message("Updating...", "updating", NO_ARGS);
  }

  get version(): string {
    return IntlLookup.message("Version", "version", NO_ARGS);
  }

  get voltage_current_power(): string {
    return IntlLookup.message("Voltage/Current/Power", "voltage_current_power", NO_ARGS);
  }

  get week(): string {
    return IntlLookup.message("Week", "week", NO_ARGS);
  }

  get wisdom_ammeter_DTZY178C(): string {
    return IntlLookup.message("WISDOM Meter DTZY178C", "wisdom_ammeter_DTZY178C", NO_ARGS);
  }

  get working(): string {
    return IntlLookup.message("Working", "working", NO_ARGS);
  }

  get working_mode(): string {
    return IntlLookup.message("Working Mode", "working_mode", NO_ARGS);
  }

  get year(): string {
    return IntlLookup.message("Year", "year", NO_ARGS);
  }

  get yes(): string {
    return IntlLookup.message("Yes", "yes", NO_ARGS);
  }
}
