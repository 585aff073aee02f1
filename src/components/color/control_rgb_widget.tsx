/*
 * Draws the control panel of an RGB(W) strip from a manager object that holds the current mode and
 * its attribute. The manager comes from the owner or, failing that, is made here and kept in a
 * ref. Each render reads mode, on flag and values from it again and builds the tabs, the switch
 * card and the mode card in that order. Choosing a tab changes the manager in place, so a redraw
 * has to be forced afterwards. Values travel the other way through callbacks: the panel writes
 * none of them into the attribute itself.
 */
import { type CSSProperties, Fragment, type ReactNode, useId, useReducer, useRef } from "react";
import { S } from "../../generated/l10n";
import { PatternExtension, RGB_PATTERN_DISPLAY_ORDER } from "../../models/device_attribute/pattern_extension";
import { RGBAttrManagerModel } from "../../models/device_attribute/rgb_attr_manager_model";
import type { RGBAttributeModel } from "../../models/device_attribute/rgb_attribute_model";
import { RGBControlPattern } from "../../models/device_attribute/rgb_control_pattern";
import { type Argb, cssColor } from "../../res/app_colors";
import { rpx } from "../../res/app_dimen";
import { css } from "../../res/app_text_styles";
import { AppTheme } from "../../res/app_theme";
import { ItemCellType, ItemCellWidget } from "../cells";
import { CustomSliderBusiness } from "../slider/custom_slider_business";
import { onTabListKey } from "../tab_list_keys";
import { ColorPickerView } from "./color_picker_view";
import { wheelColorOf } from "./control_rgb_model";

export interface ControlRGBWidgetProps {
  /** Without a manager the panel makes one with the RGBW defaults. */
  attrManager?: RGBAttrManagerModel | null;
  /**
   * The four channel callbacks belong to the sliders of the ADVANCED mode and run when a change
   * ends. The wheel starts from channels 1 to 3 too, but reports through onColorPicked.
   */
  onChannel1End: (value: number) => void;
  onChannel2End: (value: number) => void;
  onChannel3End: (value: number) => void;
  onChannel4End: (value: number) => void;
  /**
   * Receives a packed ARGB number with full alpha: a tap at the wheel's right rim, on a wheel that
   * started at full brightness, gives 0xffff0000.
   */
  onColorPicked: (color: Argb) => void;
  /** Kelvin, 2700..6500 in steps of 100. */
  onColorTemperatureEnd: (kelvin: number) => void;
  /**
   * Called when a brightness change ends, not while the slider is moving.
   */
  lightListener?: (brightness: number) => void;
  showControlLight?: boolean;
  showSwitch?: boolean;
  /**
   * Receives the state the user asks for. The panel goes on drawing the attribute's own on flag,
   * so the owner has to store the new one and render again.
   */
  switchListener?: (on: boolean) => void;
  testId?: string;
}

const boxDecoration: CSSProperties = {
  background: "#FFFFFF",
  borderRadius: rpx(16),
  boxShadow: `0 2px 8px ${cssColor(0xffeeeeee)}`,
};

/**
 * A vertical spacer; `flex: "none"` keeps its height from shrinking should it stand in a flex
 * column.
 */
const gap = (h: number) => <div style={{ height: rpx(h), flex: "none" }} />;

/**
 * The control panel of an RGB(W) strip: mode tabs, the on-off switch with brightness, and the card of the
 * current mode. It switches the manager's mode itself; every value the user settles goes to a callback, and
 * the owner sends the commands and stores the values.
 */
export function ControlRGBWidget(props: ControlRGBWidgetProps) {
  const { showControlLight = true, showSwitch = true, testId } = props;
  // The count itself is never read: adding 1 gives React a changed state, and so a new render
  // after the manager was altered in place.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Kept in a ref so that the mode chosen on the panel's own manager survives later renders. It is
  // made at the first render that gets no manager from the owner.
  const ownManager = useRef<RGBAttrManagerModel | null>(null);
  let manager = props.attrManager ?? null;
  if (!manager) {
    if (!ownManager.current) {
      ownManager.current = new RGBAttrManagerModel();
      ownManager.current.initManager();
    }
    manager = ownManager.current;
  }
  // Without a current attribute the strip counts as off, the brightness slider starts from null
  // and no mode card is drawn.
  const attr: RGBAttributeModel | null = manager.currentAttr;
  const onOff = attr?.isOn ?? false;
  const pattern = manager.pattern;
  // Without a test id the parts get undefined, and React then leaves the attribute out.
  const id = (part: string) => (testId ? `${testId}-${part}` : undefined);
  // A prefix unique to this panel, so that the mode card can point at its tab by id even with
  // several panels on one page.
  const tabIds = useId();
  const choose = (p: RGBControlPattern) => {
    // A fixed mode stops here for taps and arrow keys alike, as both come through this function.
    if (!manager.patternChangeable) return;
    // The mode must be set before the redraw is asked for, since rendering takes the pattern and
    // the attribute from the manager.
    manager.selectPattern(p);
    rebuild();
  };

  // The page pads the panel by 18 on each side; the four tabs and the three 0.5-wide dividers fill the rest.
  const tabWidth = "calc((100% - 1.5px) / 4)";
  // The chosen tab alone has tabIndex 0, so the Tab key stops once at the list and the arrow keys
  // move within it.
  const tabs = (
    <div className="row-between" data-testid={id("tabs")} role="tablist">
      {RGB_PATTERN_DISPLAY_ORDER.map((p, i) => (
        <Fragment key={p}>
          {i > 0 && <span aria-hidden style={{ width: 0.5, height: rpx(20), background: "#E6E6E6", flex: "none" }} />}
          <button
            type="button"
            role="tab"
            id={`${tabIds}-${i}`}
            aria-selected={pattern === p}
            tabIndex={pattern === p ? 0 : -1}
            data-testid={id(`tab-${RGBControlPattern[p]}`)}
            data-current={pattern === p}
            // The arrows move to the neighbouring mode and choose it.
            onKeyDown={(e) => onTabListKey(e, (to) => choose(RGB_PATTERN_DISPLAY_ORDER[to]))}
            onClick={() => choose(p)}
            style={{
              width: tabWidth,
              flex: "none",
              minWidth: 0,
              border: 0,
              background: "transparent",
              padding: 0,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              cursor: "pointer",
            }}
          >
            <span
              className="ellipsis"
              style={{ ...css(pattern === p ? "s13w500c33" : "s13w500c99"), maxWidth: "100%" }}
            >
              {PatternExtension.getName(p, S.current)}
            </span>
            <span
              style={{
                marginTop: rpx(4),
                width: rpx(50),
                height: rpx(4),
                borderRadius: rpx(2),
                background: pattern === p ? gradient(AppTheme.instance.colors.markGradient) : "transparent",
              }}
            />
          </button>
        </Fragment>
      ))}
    </div>
  );

  // The on flag matters just while the switch is shown. With the switch shown and off, brightness
  // is hidden; with the switch left out, it shows for an off strip too, as the user would have no
  // way here to turn it on.
  const showLight = showControlLight && (!showSwitch || onOff);
  const middle = (
    <div data-testid={id("switch-card")}>
      {showSwitch && (
        <>
          <ItemCellWidget
            type={ItemCellType.Right_Switch}
            title={S.current.on_off}
            isOn={onOff}
            padding={0}
            testId={id("switch")}
            switchChanged={(on) => props.switchListener?.(on)}
          />
          {gap(15)}
        </>
      )}
      {showLight && (
        <>
          {!showSwitch && gap(20)}
          {CustomSliderBusiness.light({
            testId: id("brightness"),
            initValue: attr?.brightness ?? null,
            // Values passed during the drag are dropped; the settled one goes out below.
            onChanged: () => {},
            onChangeEnd: (d) => {
              // The test is against undefined and not for truth, so a settled value of 0 still
              // reaches the listener.
              if (d.value !== undefined) props.lightListener?.(d.value);
            },
          })}
          {gap(20)}
        </>
      )}
    </div>
  );

  // Stays null when there is nothing to show, and the card around it is then left out as well. The
  // condition follows the same rule as the brightness slider: a shown switch that is off hides the
  // content, a hidden switch does not.
  let modeContent: ReactNode = null;
  if (attr && !(showSwitch && !onOff)) {
    switch (pattern) {
      // The wheel reads its starting colour once, when it is created. New channel values therefore
      // do not move the thumb of a wheel already on screen; leaving the mode and coming back, or
      // switching off and on, creates a new wheel from the current channels.
      case RGBControlPattern.RGBW:
        modeContent = (
          <>
            {gap(10)}
            <span style={css("s14w500c2D")}>{S.current.color}</span>
            <ColorPickerView
              testId={id("wheel")}
              label={S.current.color}
              wheelRadius={100}
              thumbRadius={8}
              initialColor={wheelColorOf(attr.c1, attr.c2, attr.c3)}
              onColorPicked={props.onColorPicked}
            />
          </>
        );
        break;
      case RGBControlPattern.COLOR_TEMPERATURE:
        modeContent = CustomSliderBusiness.color({
          testId: id("color-temperature"),
          initValue: attr.colorTemperature,
          onChanged: () => {},
          onChangeEnd: (d) => {
            if (d.value !== undefined) props.onColorTemperatureEnd(d.value);
          },
        });
        break;
      // Pairs each channel's value with its own callback. The position gives the number in the
      // label and the test id, so index 3 becomes channel 4, and reordering the rows would rename
      // the sliders. `as const` keeps every row a pair, so that value and callback have separate
      // types when taken apart.
      case RGBControlPattern.ADVANCED: {
        const channels = [
          [attr.c1, props.onChannel1End],
          [attr.c2, props.onChannel2End],
          [attr.c3, props.onChannel3End],
          [attr.c4, props.onChannel4End],
        ] as const;
        modeContent = channels.map(([value, end], i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the four channels are fixed
          <div key={i}>
            {CustomSliderBusiness.passageway({
              testId: id(`channel${i + 1}`),
              passName: `${S.current.channel}${i + 1}`,
              initValue: value,
              onChanged: () => {},
              onChangeEnd: (d) => {
                if (d.value !== undefined) end(d.value);
              },
            })}
            {gap(20)}
          </div>
        ));
        break;
      }
      // SINGLE ends up here, and so does a manager with no pattern; neither gets a mode card.
      default:
        modeContent = null;
    }
  }

  // The switch card's element is drawn even when empty. The second gap is dropped in that case, or
  // the tabs and the mode card would stand two gaps apart.
  return (
    <div data-testid={testId}>
      {tabs}
      {gap(20)}
      {middle}
      {(showSwitch || showControlLight) && gap(20)}
      {modeContent !== null && (
        <div
          data-testid={id("mode-card")}
          role="tabpanel"
          aria-labelledby={pattern === null ? undefined : `${tabIds}-${RGB_PATTERN_DISPLAY_ORDER.indexOf(pattern)}`}
          style={{ ...boxDecoration, padding: `${rpx(20)} ${rpx(16)}` }}
        >
          {modeContent}
        </div>
      )}
    </div>
  );
}

function gradient([a, b]: readonly [Argb, Argb]): string {
  return `linear-gradient(to right, ${cssColor(a)}, ${cssColor(b)})`;
}
