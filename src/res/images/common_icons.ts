/*
 * Builds the app's general pictures as SVG text when the module loads, so its exports are plain
 * tables of finished strings. Drawings that follow the theme come from one function run twice,
 * with the red pair and with the blue pair; the rest sit in a single table and look the same under
 * both themes. Keys are bare picture names without a folder. The image registry joins them with
 * folders, so a picture added here can be loaded by name only once the registry's folder tables
 * list it too.
 */
import { BLUE, BLUE_LIGHT, gradient, RED, RED_LIGHT, svg } from "./svg_kit";

/**
 * Stands in for each name the registry does not know: packagedPicture looks up "none" when its
 * first lookup fails. It therefore has to stay in COMMON_ICONS and be registered under that bare
 * name.
 */
const none = svg(
  `<rect x="2.5" y="4" width="19" height="16" rx="3" fill="#F2F2F2" stroke="#D5D5D5" stroke-width="1.3"/><circle cx="9" cy="10" r="1.8" stroke="#C0C0C0" stroke-width="1.3"/><path d="M4.5 18l5-4.5 3.5 3 3-2.5 3.5 3.5" stroke="#C0C0C0" stroke-width="1.3"/>`,
);

/**
 * The coordinates fit only the 120 by 110 viewBox passed as svg's second argument. SVG paints in
 * source order, so the shadow comes first, then the sheet, then the magnifier over its corner. The
 * handle starts at (94, 88), 10 right of and 10 below the lens centre (84, 78), about 14.1 away,
 * and so meets the rim of radius 14.
 */
function emptyList(): string {
  return svg(
    `<ellipse cx="60" cy="98" rx="40" ry="6" fill="#EEEEEE"/><rect x="30" y="22" width="60" height="70" rx="8" fill="#FFFFFF" stroke="#E0E0E0" stroke-width="2"/><path d="M42 42h36M42 54h36M42 66h22" stroke="#E6E6E6" stroke-width="5"/><circle cx="84" cy="78" r="14" fill="#FFF3F3" stroke="${RED_LIGHT}" stroke-width="3"/><path d="M94 88l8 8" stroke="${RED_LIGHT}" stroke-width="4"/>`,
    "0 0 120 110",
  );
}

/**
 * The three arcs share nearly one centre. The outer one spans 76 with radius 54, so its centre
 * lies about 38 below y 50, near (60, 88); the inner two, with radii 37 and 20, work out to the
 * same point, close to the dot at (60, 86). Moving one arc alone breaks the rings. The slash comes
 * last so that it crosses over them.
 */
function noNetwork(): string {
  return svg(
    `<ellipse cx="60" cy="100" rx="42" ry="6" fill="#EEEEEE"/><path d="M22 50a54 54 0 0 1 76 0M34 62a37 37 0 0 1 52 0M46 74a20 20 0 0 1 28 0" stroke="#D5D5D5" stroke-width="6"/><circle cx="60" cy="86" r="5" fill="#D5D5D5"/><path d="M30 28l60 60" stroke="${RED_LIGHT}" stroke-width="6"/>`,
    "0 0 120 110",
  );
}

function chartEmpty(pie: boolean): string {
  // The pie wedge runs from the centre (60, 52) up to the rim at (60, 22) and along the arc to
  // (88, 42). The bars end on the axis at y 86: 56 + 30, 40 + 46 and 64 + 22. To change a bar's
  // height, move its y by the same amount the other way.
  const body = pie
    ? `<circle cx="60" cy="52" r="30" fill="#F2F2F2" stroke="#E0E0E0" stroke-width="2"/><path d="M60 52V22a30 30 0 0 1 28 20z" fill="#FFE1E1" stroke="${RED_LIGHT}" stroke-width="2"/>`
    : `<path d="M22 86h76" stroke="#E0E0E0" stroke-width="3"/><rect x="30" y="56" width="12" height="30" rx="3" fill="#EEEEEE"/><rect x="50" y="40" width="12" height="46" rx="3" fill="#FFE1E1"/><rect x="70" y="64" width="12" height="22" rx="3" fill="#EEEEEE"/>`;
  // Both charts share this shadow, which spans y 95 to 105 and so stays clear of the axis at 86.
  return svg(`${body}<ellipse cx="60" cy="100" rx="40" ry="5" fill="#F4F4F4"/>`, "0 0 120 110");
}

/** The header picture of the main tabs: the theme's gradient with two soft light circles. */
function navBg(from: string, to: string): string {
  // The replace moves the gradient's end point from (0, 1) to (1, 1), which turns a top-to-bottom
  // run into a diagonal one. It matches the exact attribute text: if gradient wrote those
  // attributes in another form, nothing would change and no error would appear. The id nb must be
  // the same in the gradient and in url(#nb). With preserveAspectRatio none the picture stretches
  // to fill its box.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 375 140" preserveAspectRatio="none">${gradient("nb", from, to).replace('x2="0" y2="1"', 'x2="1" y2="1"')}<rect width="375" height="140" fill="url(#nb)"/><circle cx="330" cy="10" r="80" fill="#fff" opacity="0.10"/><circle cx="40" cy="150" r="70" fill="#fff" opacity="0.08"/></svg>`;
}

/**
 * Uses the gradient as it comes, without navBg's diagonal. The wave is painted last: it starts at
 * y 270 on the left, ends at 262 on the right and closes along the bottom edge at 300, so its
 * #F7F7F7 covers the foot of the gradient and of the lower circle, which reaches down to 260 + 90
 * = 350.
 */
function loginBg(from: string, to: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 375 300" preserveAspectRatio="none">${gradient("lb", from, to)}<rect width="375" height="300" fill="url(#lb)"/><circle cx="320" cy="40" r="110" fill="#fff" opacity="0.10"/><circle cx="30" cy="260" r="90" fill="#fff" opacity="0.08"/><path d="M0 270 C120 230 250 310 375 262 V300 H0z" fill="#F7F7F7"/></svg>`;
}

/**
 * Colour and width sit on a group, and the shapes inside inherit them unless they set their own,
 * so body can leave strokes out. This const must be initialised before themed is first called
 * below, since reading it earlier would throw.
 */
const line = (body: string, color: string, w = 1.8) => svg(`<g stroke="${color}" stroke-width="${w}">${body}</g>`);

/**
 * The returned keys have to match those of TAVOLEN_FOLDER in the image registry, which files each
 * picture once per theme. main colours the strokes and most solid shapes; light is used only in
 * the two background gradients and in scene_item_bg_top. The marks on filled discs are fixed
 * white, so main needs enough contrast for them to show.
 */
function themed(main: string, light: string): Record<string, string> {
  return {
    nav_bg: navBg(light, main),
    login_bg: loginBg(light, main),
    add_icon: svg(
      `<circle cx="12" cy="12" r="9" fill="${main}"/><path d="M12 8v8M8 12h8" stroke="#fff" stroke-width="2"/>`,
    ),
    delete_icon: line(`<path d="M4.5 7h15M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13M10 11v5.5M14 11v5.5"/>`, main),
    refresh: line(`<path d="M19 12a7 7 0 1 1-2.1-5"/><path d="M19 4.5V8h-3.5"/>`, main, 2),
    circle_arrow_down: svg(
      `<circle cx="12" cy="12" r="9" stroke="${main}" stroke-width="1.6"/><path d="M8.5 10.5 12 14l3.5-3.5" stroke="${main}" stroke-width="1.8"/>`,
    ),
    device_checked: svg(
      `<circle cx="12" cy="12" r="9" fill="${main}"/><path d="M8 12.3l2.7 2.7L16 9.7" stroke="#fff" stroke-width="2"/>`,
    ),
    account: line(`<circle cx="12" cy="8.5" r="4"/><path d="M4.5 20a7.5 7.5 0 0 1 15 0"/>`, main),
    pwd: line(
      `<rect x="5" y="10.5" width="14" height="10" rx="2"/><path d="M8 10.5V8a4 4 0 0 1 8 0v2.5M12 14.5v2.5"/>`,
      main,
    ),
    name: line(
      `<rect x="3.5" y="5" width="17" height="14" rx="2"/><circle cx="9" cy="11" r="2.2"/><path d="M5.8 16.5a3.4 3.4 0 0 1 6.4 0M14 10h4M14 13.5h3"/>`,
      main,
    ),
    user_icon2: svg(
      `<circle cx="12" cy="12" r="11" fill="${main}" opacity="0.12"/><circle cx="12" cy="9.5" r="3.6" fill="${main}"/><path d="M5.5 19a7 7 0 0 1 13 0" fill="${main}"/>`,
    ),
    me_lamp_replace: line(
      `<path d="M8 10a4 4 0 1 1 8 0c0 2-1.2 2.8-1.8 4h-4.4C9.2 12.8 8 12 8 10z"/><path d="M10 17h4M4 6l2 2M20 6l-2 2"/>`,
      main,
    ),
    me_energy_switch: line(`<path d="M13 3 6 13h5l-1 8 7-10h-5z"/>`, main),
    timer_scene: line(`<circle cx="12" cy="13" r="7.5"/><path d="M12 9v4l2.5 2M9.5 2.5h5"/>`, main),
    help_center: line(
      `<circle cx="12" cy="12" r="8.5"/><path d="M9.6 9.6a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1.1.9-1.1 1.7"/><circle cx="12" cy="16.6" r="0.5"/>`,
      main,
    ),
    me_setting: line(
      `<circle cx="12" cy="12" r="3"/><path d="M12 3.5v2.2M12 18.3v2.2M3.5 12h2.2M18.3 12h2.2M6 6l1.6 1.6M16.4 16.4 18 18M18 6l-1.6 1.6M7.6 16.4 6 18"/>`,
      main,
    ),
    binding_qr_code: line(
      `<rect x="4" y="4" width="6" height="6" rx="1"/><rect x="14" y="4" width="6" height="6" rx="1"/><rect x="4" y="14" width="6" height="6" rx="1"/><path d="M14 14h2v2h-2zM18 18h2v2h-2zM14 20v-2M20 14v2"/>`,
      main,
    ),
    device_group: line(
      `<rect x="3.5" y="3.5" width="7" height="7" rx="1.5"/><rect x="13.5" y="3.5" width="7" height="7" rx="1.5"/><rect x="3.5" y="13.5" width="7" height="7" rx="1.5"/><rect x="13.5" y="13.5" width="7" height="7" rx="1.5"/>`,
      main,
    ),
    group_delete: svg(
      `<circle cx="12" cy="12" r="9" fill="${main}"/><path d="M8 12h8" stroke="#fff" stroke-width="2"/>`,
    ),
    adjust_color_temp: line(`<path d="M10 14.5V5a2 2 0 0 1 4 0v9.5a4 4 0 1 1-4 0z"/><path d="M12 11v6"/>`, main),
    date_selected_icon: svg(
      `<circle cx="12" cy="12" r="8" fill="${main}"/><path d="M8.5 12.3l2.4 2.4 4.6-4.8" stroke="#fff" stroke-width="1.8"/>`,
    ),
    home_bg_circle: svg(`<circle cx="12" cy="12" r="11" fill="${main}" opacity="0.10"/>`),
    home_bg_small_circle: svg(`<circle cx="12" cy="12" r="7" fill="${main}" opacity="0.16"/>`),
    scene_item_bg_top: svg(`<rect width="24" height="24" rx="6" fill="${light}" opacity="0.25"/>`),
    scene_item_bg_bottom: svg(`<rect width="24" height="24" rx="6" fill="${main}" opacity="0.12"/>`),
  };
}

/**
 * Both calls yield the same keys, so a picture added to themed exists for both themes at once.
 */
export const TAVOLEN_THEMED = themed(RED, RED_LIGHT);
export const PEMBA_THEMED = themed(BLUE, BLUE_LIGHT);

/**
 * Pictures here that use RED or RED_LIGHT, such as info and item_check, keep that colour under
 * pemba too. device_unchecked and device_no_selected_all are the same drawing under two names,
 * each filed in its own folder, so a change to one usually belongs in the other as well.
 */
export const COMMON_ICONS: Record<string, string> = {
  none,
  empty_list: emptyList(),
  no_network: noNetwork(),
  // A sample desk code: where the code sits on the sticker the user reads it from.
  qr_code_demo: svg(
    `<rect x="1" y="1" width="22" height="22" rx="2" fill="#FFFFFF" stroke="#D5D5D5"/><path d="M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4z" stroke="#2D2D2D" stroke-width="1.6"/><path d="M6.5 6.5h1v1h-1zM16.5 6.5h1v1h-1zM6.5 16.5h1v1h-1zM14 14h2v2h-2zM18 14h2v2h-2zM16 16h2v2h-2zM14 18h2v2h-2zM18 18h2v2h-2z" fill="#2D2D2D"/>`,
  ),
  info: svg(
    `<circle cx="12" cy="12" r="10" fill="${RED}"/><path d="M12 10.5v6" stroke="#fff" stroke-width="2.2"/><circle cx="12" cy="7.3" r="1.3" fill="#fff"/>`,
  ),
  back_arrow: svg(`<path d="M15 4 7 12l8 8" stroke="#2D2D2D" stroke-width="2.2"/>`),
  arrow_right_height_light: svg(`<path d="M9 5l7 7-7 7" stroke="#C0C0C0" stroke-width="2"/>`),
  arrow_right_bold: svg(`<path d="M9 5l7 7-7 7" stroke="#2D2D2D" stroke-width="2.6"/>`),
  // The group block's "more" button and the icons of its action sheet.
  more_action: svg(
    `<circle cx="5" cy="12" r="2" fill="#666666"/><circle cx="12" cy="12" r="2" fill="#666666"/><circle cx="19" cy="12" r="2" fill="#666666"/>`,
  ),
  explain_control: svg(
    `<path d="M12 4v7" stroke="#666666" stroke-width="2"/><path d="M7.5 7a7 7 0 1 0 9 0" stroke="#666666" stroke-width="2"/>`,
  ),
  explain_set: svg(`<path d="M4 7h16M4 12h16M4 17h10" stroke="#666666" stroke-width="2"/>`),
  explain_edit: svg(`<path d="M4 20h4L19 9l-4-4L4 16z" stroke="#666666" stroke-width="1.8"/>`),
  explain_remove: svg(`<path d="M5 7h14M9 7V5h6v2M7 7l1 13h8l1-13" stroke="#FF4D4F" stroke-width="1.8"/>`),
  date_arrow: svg(`<path d="M7 10l5 5 5-5" stroke="#666666" stroke-width="2"/>`),
  // The expand row of a gateway card (turned over while the card is open).
  arrow_down_full: svg(`<path d="M6 9h12l-6 7z" fill="#999999"/>`),
  // The alarm badge of a smart breaker with raised alarms.
  switch_alarm: svg(
    `<circle cx="12" cy="12" r="10" fill="#FF4D4F"/><path d="M12 6.5v7" stroke="#fff" stroke-width="2.4"/><circle cx="12" cy="17" r="1.4" fill="#fff"/>`,
  ),
  cancel_bold: svg(
    `<circle cx="12" cy="12" r="9" fill="#C8C8C8"/><path d="M9 9l6 6M15 9l-6 6" stroke="#fff" stroke-width="2.2"/>`,
  ),
  // The devices tab's search box and the gateway detail's rename button.
  search: svg(
    `<circle cx="10.5" cy="10.5" r="6" stroke="#999999" stroke-width="2"/><path d="M15 15l5 5" stroke="#999999" stroke-width="2"/>`,
  ),
  edit: svg(
    `<path d="M4 20h4L19 9l-4-4L4 16z" stroke="#666666" stroke-width="1.8"/><path d="M13 7l4 4" stroke="#666666" stroke-width="1.8"/>`,
  ),
  item_check: svg(`<path d="M4 12.5l5 5L20 6.5" stroke="${RED}" stroke-width="2.6"/>`),
  remote_scene_delete: svg(
    `<circle cx="12" cy="12" r="9" fill="#FF6B4A"/><path d="M8 12h8" stroke="#fff" stroke-width="2.2"/>`,
  ),
  input_remove: svg(
    `<circle cx="12" cy="12" r="9" fill="#C0C0C0"/><path d="M9 9l6 6M15 9l-6 6" stroke="#fff" stroke-width="1.8"/>`,
  ),
  // Stretched over the whole header, so it keeps no aspect ratio of its own.
  home_bg_mask: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" preserveAspectRatio="none"><rect width="24" height="24" fill="#000" opacity="0.04"/></svg>`,
  device_unchecked: svg(`<circle cx="12" cy="12" r="8.5" stroke="#C0C0C0" stroke-width="1.6"/>`),
  device_selected_all: svg(
    `<circle cx="12" cy="12" r="9" fill="${RED}"/><path d="M8 12.3l2.7 2.7L16 9.7" stroke="#fff" stroke-width="2"/>`,
  ),
  device_no_selected_all: svg(`<circle cx="12" cy="12" r="8.5" stroke="#C0C0C0" stroke-width="1.6"/>`),
  // The picture of the commissioning result page: a lamp with a check mark.
  success_found_device: svg(
    `<circle cx="12" cy="12" r="10" fill="#FFF1F1"/><path d="M9 8a3 3 0 016 0c0 1.5-1 2.3-1.5 3.2V13h-3v-1.8C10 10.3 9 9.5 9 8z" stroke="${RED}" stroke-width="1.2"/><path d="M10.5 15h3" stroke="${RED}" stroke-width="1.2"/><circle cx="17" cy="16.5" r="3" fill="${RED}"/><path d="M15.6 16.5l1 1 1.8-1.9" stroke="#fff" stroke-width="1"/>`,
  ),
  // The mark of a lamp bound to a desk code: a small code square.
  code_binded_device: svg(
    `<rect x="4" y="4" width="7" height="7" rx="1" stroke="${RED}" stroke-width="1.6"/><rect x="13" y="4" width="7" height="7" rx="1" stroke="${RED}" stroke-width="1.6"/><rect x="4" y="13" width="7" height="7" rx="1" stroke="${RED}" stroke-width="1.6"/><path d="M14 14h2v2h-2zM18 18h2v2h-2z" fill="${RED}"/>`,
  ),
  gateway_online: svg(`<circle cx="12" cy="12" r="5" fill="#24CE17"/>`),
  gateway_offline: svg(`<circle cx="12" cy="12" r="5" fill="#C0C0C0"/>`),
  // The online mark of the device detail pages: a green signal, or a grey one struck through.
  device_online: svg(
    `<circle cx="12" cy="12" r="9" fill="#E8F9E6"/><path d="M7.5 12.5l3 3 6-6.5" stroke="#24CE17" stroke-width="2.2"/>`,
  ),
  device_offline: svg(
    `<circle cx="12" cy="12" r="9" fill="#F2F2F2"/><path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#B0B0B0" stroke-width="2.2"/>`,
  ),
  // The control-log link of a detail page's control card: a clock with a back arrow.
  history: line(
    `<path d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3"/><path d="M4 4.5v3.2h3.2"/><path d="M12 8v4.3l3 1.8"/>`,
    "#999999",
  ),
  add_device_input_mac: line(
    `<rect x="3" y="6" width="18" height="12" rx="2"/><path d="M7 10h1M11 10h1M15 10h2M7 14h10"/>`,
    "#666666",
  ),
  config_rate_power: line(`<path d="M13 3 6 13h5l-1 8 7-10h-5z"/>`, "#666666"),
  bar_chart_empty: chartEmpty(false),
  pie_chart_empty: chartEmpty(true),
};
