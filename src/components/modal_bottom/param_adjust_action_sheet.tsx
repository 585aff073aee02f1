import { DeviceType } from "../../enum/device_type";
import { S } from "../../generated/l10n";
import type { StrategyActionParamsModel } from "../../models/device_attribute/strategy_action_params_model";
import { StrategyActionLampParamsModel } from "../../models/strategy_action/strategy_action_lamp_params_model";
import type { StrategyActionModel } from "../../models/strategy_action/strategy_action_model";
import { StrategyActionT8ControlParamsModel } from "../../models/strategy_action/strategy_action_t8_control_params_model";
import { LampInfoControlParamsWidget } from "../../pages/device/views/lamp_info_control_widget";
import { SensingParamsCard } from "../../pages/home/action/action_param_rows";
import { rpx } from "../../res/app_dimen";
import { css } from "../../res/app_text_styles";
import { cardDecoration } from "../widget_tool";
import { sheetWindowHeight } from "./base_action_sheet_widget";
import { useSheetRoute } from "./sheet_route";

export interface ParamAdjustActionSheetProps {
  sureCallBack: () => void;
  dismissCallBack: () => void;
  actionModel: StrategyActionModel;
}

/** The sheet's share of the window height. */
const MAX_HEIGHT_SHARE = 0.88;

function LampCard({ p }: { p: StrategyActionLampParamsModel }) {
  const write = (b: number, ct: number) => {
    p.brightness = b;
    p.colorTemperature = ct;
  };
  return (
    <div style={cardDecoration()} data-testid="adjust-lamp-card">
      <LampInfoControlParamsWidget
        brightness={p.brightness}
        colorTemperature={p.colorTemperature}
        gradient={p.gradientTime}
        showSwitch={false}
        showGradient
        changingCallBack={write}
        changeEndCallBack={write}
        gradientTimeCallBack={(ms) => {
          p.gradientTime = ms;
        }}
      />
    </div>
  );
}

/**
 * The card of one entry's first record, by the action's device type. A record of another kind than the
 * type expects (or none) shows empty space: the sheet never assumes what it was handed.
 */
function EntryCard({ type, record }: { type: DeviceType; record: StrategyActionParamsModel | undefined }) {
  if (type === DeviceType.LAMP && record instanceof StrategyActionLampParamsModel) return <LampCard p={record} />;
  if (type === DeviceType.T8 && record instanceof StrategyActionT8ControlParamsModel) {
    return <SensingParamsCard p={record} />;
  }
  return <div data-testid="adjust-empty" style={{ height: rpx(20) }} />;
}

/**
 * Adjusts the parameters of one strategy action in place: lamps' brightness, colour temperature and gradient,
 * T8 tubes' sensing with presence, or brightness and gradient. Cancel and Sure run their callbacks and close.
 */
export function ParamAdjustActionSheet({ sureCallBack, dismissCallBack, actionModel }: ParamAdjustActionSheetProps) {
  const route = useSheetRoute();
  const t = S.current;
  const height = sheetWindowHeight() * MAX_HEIGHT_SHARE;
  // The content padding of every bottom sheet: 20 left and right, 10 above and below.
  const c = { left: 20, top: 10, right: 20, bottom: 10 };
  const pad = `${rpx(c.top)} ${rpx(c.right)} ${rpx(c.bottom)} ${rpx(c.left)}`;
  return (
    <div
      data-testid="param-adjust-sheet"
      style={{
        height,
        borderRadius: rpx(16),
        background: "#FFFFFF",
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
      }}
    >
      <div className="row-between" style={{ height: rpx(50), padding: pad, flex: "none" }}>
        <button
          type="button"
          data-testid="adjust-cancel"
          style={{ ...css("s15w500c99"), background: "none", border: 0, padding: 0, cursor: "pointer" }}
          onClick={() => {
            dismissCallBack();
            route.close();
          }}
        >
          {t.cancel}
        </button>
        <button
          type="button"
          data-testid="adjust-sure"
          style={{ ...css("s15w500cMain"), background: "none", border: 0, padding: 0, cursor: "pointer" }}
          onClick={() => {
            sureCallBack();
            route.close();
          }}
        >
          {t.sure}
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {actionModel.ctrlList.length === 0 ? null : (
          <div style={{ display: "flex", flexDirection: "column", gap: rpx(30), padding: pad }}>
            {actionModel.ctrlList.map((entry, i) => (
              <EntryCard key={String(i)} type={actionModel.deviceType} record={entry.params[0]} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
