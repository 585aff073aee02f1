/*
 * Draws the controls for an action's parameters and writes what the user sets straight into the
 * record objects received through props. The components check the record's class first, so a list
 * with a different kind of record shows no controls for it; the belt instead works on whatever set
 * its manager currently holds. React does not notice such in-place writes, so controls whose
 * display is read back from the record follow the write with a redraw. Slider callbacks write
 * without one.
 */
import { useReducer } from "react";
import { ItemCellType, ItemCellWidget } from "../../../components/cells";
import { ControlRGBWidget } from "../../../components/color/control_rgb_widget";
import { ActionSheetManager } from "../../../components/modal_bottom/action_sheet_manager";
import { CustomSliderBusiness } from "../../../components/slider/custom_slider_business";
import { cardDecoration, Divider } from "../../../components/widget_tool";
import { S } from "../../../generated/l10n";
import { StrategyAction0To10VControlParamsModel } from "../../../models/strategy_action/strategy_action_0_to_10v_control_params_model";
import { StrategyActionElectricParamsModel } from "../../../models/strategy_action/strategy_action_electric_params_model";
import { StrategyActionLampParamsModel } from "../../../models/strategy_action/strategy_action_lamp_params_model";
import { StrategyActionOnOffControlParamsModel } from "../../../models/strategy_action/strategy_action_on_off_control_params_model";
import { StrategyActionT8ControlParamsModel } from "../../../models/strategy_action/strategy_action_t8_control_params_model";
import { StrategyActionWireControlPanelParamsModel } from "../../../models/strategy_action/strategy_action_wire_control_panel_params_model";
import { rpx } from "../../../res/app_dimen";
import { CheckItemWidget } from "../../base/base_state_extension";
import { ElectricDeviceControlWidget } from "../../device/views/electric_device_control_widget";
import { LampInfoControlParamsWidget } from "../../device/views/lamp_info_control_widget";
import type { ActionParamsProps } from "../../device_types/device_type_ui";

// The parameter rows of one action entry, one component per kind of record; each device type's screen
// table names its own (`actionParams`), lamps' serve every type that names none. They edit the records
// in place and redraw themselves; `rebuild` tells the page where a change shows elsewhere.

const card = { ...cardDecoration(), overflow: "hidden" } as const;

/**
 * Returns a function to call after a record has been changed. Bumping the counter makes this
 * component render again and read the new values, then the optional rebuild callback lets the
 * parent do the same. Calling it before the write risks drawing the old value.
 */
function useRedraw(rebuild?: () => void): () => void {
  // The count itself is unused; it only has to differ from the previous state, since React may
  // skip a render when the state is equal.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return () => {
    redraw();
    rebuild?.();
  };
}

/** One lamp card per record: brightness and colour temperature, the gradient row where asked for. */
export function LampActionParams({ params, showGradient }: ActionParamsProps) {
  // Records of other kinds are dropped, so the index used below counts lamps and not positions in
  // params. With no lamp in the list the container is rendered empty.
  const lamps = params.filter((p): p is StrategyActionLampParamsModel => p instanceof StrategyActionLampParamsModel);
  return (
    <div data-testid="action-params" style={{ display: "flex", flexDirection: "column", gap: rpx(12) }}>
      {lamps.map((p, i) => {
        // Serves both the moving and the finished slide, so the record is already current while
        // the user is still dragging. Both values are written together, even if only one of them
        // moved.
        const write = (b: number, ct: number) => {
          p.brightness = b;
          p.colorTemperature = ct;
        };
        return (
          <div key={String(i)} style={card} data-testid="lamp-params">
            <LampInfoControlParamsWidget
              brightness={p.brightness}
              colorTemperature={p.colorTemperature}
              gradient={p.gradientTime}
              showSwitch={false}
              showGradient={showGradient === true}
              changingCallBack={write}
              changeEndCallBack={write}
              gradientTimeCallBack={(ms) => {
                p.gradientTime = ms;
              }}
            />
          </div>
        );
      })}
    </div>
  );
}

/** A meter reads its count; nothing to set. */
export function MeterActionParams(_props: ActionParamsProps) {
  return (
    <div style={card} data-testid="action-params">
      <ItemCellWidget type={ItemCellType.Right_Arrow} title={S.current.perform_action} subTitle={S.current.count} />
    </div>
  );
}

/** A motor's opening, set at the end of a slide. */
export function MotorActionParams({ params }: ActionParamsProps) {
  // An empty list gives undefined here, which fails the instanceof check below, so the component
  // renders nothing instead of throwing.
  const p = params[0];
  if (!(p instanceof StrategyActionElectricParamsModel)) return null;
  return (
    <div style={card} data-testid="action-params">
      <ElectricDeviceControlWidget
        percent={p.percent}
        showPause={false}
        showSwitch={false}
        showTurn={false}
        changeEndCallBack={(percent) => {
          // Written without a redraw, so the percent prop keeps its earlier value until something
          // else renders this component again.
          p.percent = percent;
        }}
      />
    </div>
  );
}

/** A belt's colour card on the manager's current set, with its brightness slider. */
export function BeltActionParams({
  rgbManager,
  showBrightness = true,
}: ActionParamsProps & { showBrightness?: boolean }) {
  // Read again at each event rather than captured once: if the manager has switched to another set
  // since the last render, the write goes to the set that is current now.
  const cur = () => rgbManager?.currentAttr ?? null;
  // Single path for the belt's writes. When the manager has no current set, the change is dropped
  // silently.
  const set = (write: (c: NonNullable<ReturnType<typeof cur>>) => void) => {
    const c = cur();
    if (c !== null) write(c);
  };
  if (!rgbManager) return null;
  return (
    <div data-testid="action-params">
      <ControlRGBWidget
        attrManager={rgbManager}
        testId="rgb"
        showSwitch={false}
        showControlLight={showBrightness}
        onChannel1End={(v) => set((c) => (c.c1 = v))}
        onChannel2End={(v) => set((c) => (c.c2 = v))}
        onChannel3End={(v) => set((c) => (c.c3 = v))}
        onChannel4End={(v) => set((c) => (c.c4 = v))}
        onColorPicked={(argb) =>
          set((c) => {
            // Unpacks a packed ARGB number into the first three channels; c4 is left alone. For
            // 0xFF336699 the result is c1 = 0x33 (51), c2 = 0x66 (102) and c3 = 0x99 (153). The
            // mask discards the alpha byte and also the sign bits that >> brings in when the top
            // bit is set.
            c.c1 = (argb >> 16) & 0xff;
            c.c2 = (argb >> 8) & 0xff;
            c.c3 = argb & 0xff;
          })
        }
        onColorTemperatureEnd={(k) => set((c) => (c.colorTemperature = k))}
        lightListener={(b) => set((c) => (c.brightness = b))}
      />
    </div>
  );
}

/** An on/off controller's switch. */
export function OnOffActionParams({ params, rebuild }: ActionParamsProps) {
  // The hook has to run before the early return below, because React needs the same hooks in the
  // same order on every render.
  const redraw = useRedraw(rebuild);
  const p = params[0];
  if (!(p instanceof StrategyActionOnOffControlParamsModel)) return null;
  return (
    <div style={card} data-testid="action-params">
      <ItemCellWidget
        type={ItemCellType.Right_Switch}
        title={S.current.on_off}
        isOn={p.onOff}
        switchChanged={(on) => {
          // The switch position is read from the record, so the write must come before the redraw.
          p.onOff = on;
          redraw();
        }}
      />
    </div>
  );
}

/**
 * The two kinds share alarmStatus and brightness but keep the sensing flag under different names:
 * enabled on the T8 record, microEnable on the 0-10 V record.
 */
type SensingRecord = StrategyActionT8ControlParamsModel | StrategyAction0To10VControlParamsModel;

/**
 * Microwave sensing of a 0-10 V controller or a T8 tube: on, whether someone is present; off, a fixed
 * brightness (and, for a tube, its gradient time).
 */
export function SensingParamsCard({ p, rebuild }: { p: SensingRecord; rebuild?: () => void }) {
  const redraw = useRedraw(rebuild);
  const t = S.current;
  const tube = p instanceof StrategyActionT8ControlParamsModel;
  const sensing = tube ? p.enabled : p.microEnable;
  // Changes only the flag that fits the record's kind. Presence and brightness stay in the record
  // while their controls are hidden, so switching back shows the earlier choice.
  const setSensing = (on: boolean) => {
    if (p instanceof StrategyActionT8ControlParamsModel) p.enabled = on;
    else p.microEnable = on;
    redraw();
  };
  // A slider event without a value is stored as 0. No redraw follows, so dragging does not call
  // rebuild.
  const setBrightness = (v: number | undefined) => {
    p.brightness = v ?? 0;
  };
  return (
    <div style={{ ...card, padding: `${rpx(10)} ${rpx(20)}` }} data-testid="sensing-card">
      <ItemCellWidget
        type={ItemCellType.Right_Switch}
        title={t.microwave_sense}
        isOn={sensing}
        padding={0}
        bgColor="transparent"
        switchChanged={setSensing}
        testId="sensing-switch"
      />
      <Divider paddingLeft={0} paddingRight={0} />
      {sensing ? (
        <>
          <CheckItemWidget
            title={t.someone}
            checked={p.alarmStatus}
            onTap={() => {
              // Both check rows are drawn from this one boolean, which keeps them mutually
              // exclusive: true ticks the first row, false the second. The redraw moves the tick.
              p.alarmStatus = true;
              redraw();
            }}
          />
          <Divider paddingLeft={0} paddingRight={0} />
          <CheckItemWidget
            title={t.no_one}
            checked={!p.alarmStatus}
            onTap={() => {
              p.alarmStatus = false;
              redraw();
            }}
          />
        </>
      ) : (
        <>
          <div style={{ height: rpx(20) }} />
          {CustomSliderBusiness.light({
            initValue: p.brightness,
            min: 0,
            // Writing during the drag as well as at its end keeps the record current even if the
            // user saves before the end event arrives.
            onChanged: (d) => setBrightness(d.value),
            onChangeEnd: (d) => setBrightness(d.value),
            testId: "sensing-brightness",
          })}
          {tube ? (
            <>
              <div style={{ height: rpx(20) }} />
              <Divider paddingLeft={0} paddingRight={0} />
              <div style={{ height: rpx(5) }} />
              <ItemCellWidget
                type={ItemCellType.Right_Arrow}
                title={t.gradient_time}
                subTitle={p.gradientTime === 0 ? t.no_gradient : `${p.gradientTime} ms`}
                bgColor="transparent"
                padding={0}
                testId="sensing-gradient"
                cellClicked={() =>
                  ActionSheetManager.showChooseGradientTimePicker(null, (ms) => {
                    // The subtitle is read from the record, hence the redraw: 0 shows the "no
                    // gradient" text, while 500 would show "500 ms".
                    p.gradientTime = ms;
                    redraw();
                  })
                }
              />
            </>
          ) : null}
        </>
      )}
    </div>
  );
}

/** The sensing card on the entry's first record. */
export function SensingActionParams({ params, rebuild }: ActionParamsProps) {
  const p = params[0];
  // Both classes are tested so that p narrows to SensingRecord; an empty list or another kind of
  // record renders nothing.
  if (!(p instanceof StrategyActionT8ControlParamsModel || p instanceof StrategyAction0To10VControlParamsModel)) {
    return null;
  }
  return (
    <div data-testid="action-params">
      <SensingParamsCard p={p} rebuild={rebuild} />
    </div>
  );
}

/** A wire panel: one switch per relay. */
export function WirePanelActionParams({ params, rebuild }: ActionParamsProps) {
  const redraw = useRedraw(rebuild);
  const p = params[0];
  if (!(p instanceof StrategyActionWireControlPanelParamsModel)) return null;
  // A relay without an id falls back to its index for the React key and to a blank in the title;
  // an id of 0 is kept, because ?? replaces only null and undefined. Just status 1 counts as on,
  // so other values show as off.
  return (
    <div style={card} data-testid="action-params">
      {p.relayModels.map((r, i) => (
        <div key={String(r.id ?? i)}>
          {i > 0 ? <Divider /> : null}
          <ItemCellWidget
            type={ItemCellType.Right_Switch}
            title={`${S.current.route} ${r.id ?? ""}`}
            isOn={r.status === 1}
            switchChanged={(on) => {
              // The relay stores a number, so the switch's boolean is mapped to 1 or 0. Only this
              // relay's status changes; the others in the panel keep theirs.
              r.status = on ? 1 : 0;
              redraw();
            }}
          />
        </div>
      ))}
    </div>
  );
}
