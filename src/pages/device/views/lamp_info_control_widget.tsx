/*
 * Shows a lamp's controls and passes the user's changes on through callbacks. The slider and
 * gradient values live in one ref object, seeded on the first render; the sliders and the picker
 * write to it, while the switch position stays with the owner. A slider move goes through report,
 * which stores the value and then calls the owner with both values. When the lamp is offline the
 * controls are inert and a cover on top answers taps and keys with a toast.
 */
import { useReducer, useRef } from "react";
import { ItemCellType, ItemCellWidget } from "../../../components/cells";
import { CustomSwitch } from "../../../components/custom_switch";
import {
  ActionSheetManager,
  gradientTimeMilliseconds,
  gradientTimeOptions,
} from "../../../components/modal_bottom/action_sheet_manager";
import { CustomSliderBusiness } from "../../../components/slider/custom_slider_business";
import { Divider } from "../../../components/widget_tool";
import { ControlParamType } from "../../../enum/control_param_type";
import { S } from "../../../generated/l10n";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import { QZToast } from "../../../utils/qz_toast";
import { pressKeys } from "./press_keys";

/**
 * Both current values are passed on each call; type tells which of the two the user has just
 * moved.
 */
export type LampParamCallBack = (brightness: number, colorTemperature: number, type: ControlParamType) => void;

export interface LampInfoControlParamsWidgetProps {
  changingCallBack: LampParamCallBack;
  changeEndCallBack: LampParamCallBack;
  brightness?: number | null;
  /**
   * Read on the first render only, where null or undefined becomes 2700.
   */
  colorTemperature?: number | null;
  /**
   * Passed to the colour slider with min; when both are set and equal, a fixed text replaces that
   * slider.
   */
  max?: number | null;
  min?: number | null;
  /**
   * In milliseconds; 0 or null is shown as "no gradient".
   */
  gradient?: number | null;
  /**
   * While the switch is shown, false also hides the sliders; with showSwitch false the sliders
   * appear whatever this says.
   */
  onOff?: boolean;
  showSwitch?: boolean;
  showGradient?: boolean;
  isOnline?: boolean;
  switchCallBack?: (on: boolean) => void;
  gradientTimeCallBack?: (milliseconds: number) => void;
}

/**
 * A fixed vertical space; flex "none" stops a flex column from shrinking it.
 */
const gap = (h: number) => <div style={{ height: rpx(h), flex: "none" }} />;

/**
 * The lamp's control card: switch, brightness and colour-temperature sliders, gradient time. It
 * takes brightness, colour temperature and gradient from its first build only; after that only the
 * user changes them. It sends nothing: every action goes to a callback, and the owner rebuilds it
 * with the new switch position. An offline lamp's card is covered and only tells the user so.
 */
export function LampInfoControlParamsWidget(props: LampInfoControlParamsWidgetProps) {
  const { onOff = false, showSwitch = true, showGradient = false, isOnline = true, min, max } = props;
  // Writing to a ref does not make React render again, so bumping this counter is how a newly
  // picked gradient time reaches the screen.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const values = useRef<{ light: number; temperature: number; gradient: number } | null>(null);
  // Runs only while the ref is still null, so later props do not overwrite what the user has set.
  // To show another lamp's values the owner has to mount a new instance, for example with a
  // different key.
  values.current ??= {
    light: props.brightness ?? 0,
    temperature: props.colorTemperature ?? 2700,
    gradient: props.gradient ?? 0,
  };
  const v = values.current;
  const t = S.current;

  // Builds the handler for one slider and one callback. With light 40 and temperature 2700 stored,
  // moving brightness to 55 stores 55 and calls cb(55, 2700, LIGHTNESS). The store comes first so
  // that cb gets the new value next to the last known other one.
  const report = (cb: LampParamCallBack, type: ControlParamType) => (data: { value?: number }) => {
    const value = data.value ?? 0;
    if (type === ControlParamType.LIGHTNESS) v.light = value;
    else v.temperature = value;
    cb(v.light, v.temperature, type);
  };

  const showPicker = () =>
    ActionSheetManager.showInputSheetOption(
      null,
      (index, option) => {
        // The picker gives an index and an option, which are turned into milliseconds once, so the
        // owner and the card's subtitle get the same number.
        const ms = gradientTimeMilliseconds(index, option);
        props.gradientTimeCallBack?.(ms);
        v.gradient = ms;
        rebuild();
      },
      0,
      gradientTimeOptions(),
      t.gradient_time,
    );

  // Both limits must be present: two missing limits are not a single colour temperature. With min
  // and max both 4000 the row reads "4000k" and there is no slider to move.
  const singleCt = min !== null && min !== undefined && max !== null && max !== undefined && min === max;
  // False while the switch is shown and off, which React renders as nothing. The sliders unmount
  // then, and on return they start from the values in the ref, so the user's last settings survive
  // switching off and on.
  const sliders = (!showSwitch || onOff) && (
    <>
      {gap(20)}
      <CustomSliderBusiness.light
        testId="lamp-brightness"
        initValue={v.light}
        onChanged={report(props.changingCallBack, ControlParamType.LIGHTNESS)}
        onChangeEnd={report(props.changeEndCallBack, ControlParamType.LIGHTNESS)}
      />
      {gap(28)}
      <Divider paddingLeft={0} paddingRight={0} />
      {gap(18)}
      {singleCt ? (
        <div className="device-row" data-testid="lamp-single-ct" style={{ height: rpx(34) }}>
          <span style={css("s14w500c2D")}>{t.color_temperature}</span>
          <span style={css("s14w500c686A6E")}>{`${t.single_color_temperature} ${min}k`}</span>
        </div>
      ) : (
        <CustomSliderBusiness.color
          testId="lamp-color"
          initValue={v.temperature}
          min={min}
          max={max}
          onChanged={report(props.changingCallBack, ControlParamType.TEMPERATURE)}
          onChangeEnd={report(props.changeEndCallBack, ControlParamType.TEMPERATURE)}
        />
      )}
      {gap(showGradient ? 20 : 34)}
    </>
  );

  // Under the offline cover the controls take no keys either: the cover is what the keyboard meets.
  return (
    <div className="lamp-card" data-testid="lamp-card" style={{ position: "relative" }}>
      <div inert={!isOnline} style={{ ...padding18, display: "flex", flexDirection: "column" }}>
        {showSwitch && (
          <div className="device-row" style={{ height: rpx(50) }}>
            <span style={css("s14w500c2D")}>{t.on_off}</span>
            <CustomSwitch
              testId="lamp-switch"
              label={t.on_off}
              value={onOff}
              onChanged={(on) => props.switchCallBack?.(on)}
            />
          </div>
        )}
        {sliders}
      </div>
      {showGradient && (
        <div inert={!isOnline}>
          <Divider paddingLeft={0} paddingRight={0} />
          <ItemCellWidget
            testId="lamp-gradient"
            type={ItemCellType.Right_Arrow}
            title={t.gradient_time}
            subTitle={v.gradient !== 0 ? `${v.gradient} ms` : t.no_gradient}
            bgColor="transparent"
            padding={`0 ${rpx(18)}`}
            cellClicked={showPicker}
          />
        </div>
      )}
      {!isOnline && <OfflineCover />}
    </div>
  );
}

/**
 * Declared below the component but read only when it renders, by which time the module has
 * finished loading.
 */
const padding18 = { paddingLeft: rpx(18), paddingRight: rpx(18) };

/**
 * Lies over an offline device's controls: any tap or drag only says that the device is offline. To the keyboard
 * it is one stop that says the same on Enter or Space.
 */
function OfflineCover() {
  // Keeps the event from the browser's default action and from handlers on ancestors, such as a
  // tappable card around this one.
  const stop = (e: { preventDefault(): void; stopPropagation(): void }) => {
    e.preventDefault();
    e.stopPropagation();
  };
  const say = () => QZToast.show(S.current.device_not_online);
  return (
    <div
      className="device-cover"
      data-testid="offline-cover"
      role="button"
      tabIndex={0}
      aria-label={S.current.device_not_online}
      onPointerDown={(e) => {
        // The toast is raised on pointer down, so the start of a drag reports too; the click that
        // follows is only stopped, which keeps one tap to one message.
        stop(e);
        say();
      }}
      onClick={stop}
      onKeyDown={pressKeys(say)}
    />
  );
}
