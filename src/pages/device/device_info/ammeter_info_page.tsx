/*
 * Supplies the information rows and the readings card that DeviceInfoPage shows for a meter. Both
 * builders first narrow the current device through meterOf and give null when it is not a DTU
 * sub-device. The values come from meterAttribute, and the one action here, the report button,
 * starts or cancels through the view model.
 */
import { ItemCellType, ItemCellWidget } from "../../../components/cells";
import { S } from "../../../generated/l10n";
import { DTUSubDeviceModel } from "../../../models/device/dtu_model";
import { DeviceUtil } from "../../../models/device_types/device_util";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import { SectionHeader } from "../../base/base_state_extension";
import { type DeviceInfoArgs, DeviceInfoPage, type DeviceInfoPageState, withDividers } from "./device_info_page";
import { realText } from "./real_text";
import "../../../view_models/device/detail/meter_commands";

/**
 * The check uses the class at run time, so a plain object with the same fields would not pass; a
 * missing device gives null too.
 */
function meterOf(s: DeviceInfoPageState): DTUSubDeviceModel | null {
  const device = s.viewModel.deviceModel;
  return device instanceof DTUSubDeviceModel ? device : null;
}

function deviceInfo(s: DeviceInfoPageState) {
  const vm = s.viewModel;
  const meter = meterOf(s);
  if (!meter) return null;
  const t = S.current;
  // A missing attribute or any value other than 1 counts as not configured.
  const configured = meter.meterAttribute?.configured === 1;
  // Label and action follow the same flag: a configured meter offers to cancel and calls
  // initSuDtuConfigCMD, otherwise the button offers to run and calls setSuDtuConfigCMD.
  const report = (
    <button
      type="button"
      className="device-pill"
      data-testid="meter-report"
      style={{ ...css("s13w500cFF"), height: rpx(30), minWidth: rpx(80), padding: `0 ${rpx(12)}` }}
      onClick={() => void (configured ? vm.initSuDtuConfigCMD() : vm.setSuDtuConfigCMD())}
    >
      {configured ? "取消执行" : "执行"}
    </button>
  );
  const rows = [
    s.cell(t.device_type.toLowerCase(), DeviceUtil.getDeviceIntlName(meter.deviceType, t), "meter-type"),
    s.cell("所属DTU", meter.dtu?.name ?? "", "meter-dtu"),
    <ItemCellWidget
      key="report"
      testId="cell-report"
      type={ItemCellType.Right_Custom_Widget}
      title="上报"
      bgColor="transparent"
      rightWidget={report}
    />,
  ];
  return [...s.basicInfo(), ...withDividers(rows)];
}

function deviceControl(s: DeviceInfoPageState) {
  const meter = meterOf(s);
  if (!meter) return null;
  const attr = meter.meterAttribute;
  // Undefined is folded into null so that one comparison below covers both. A reading of 0 is not
  // null and keeps its row.
  const reading = attr?.powerConsumption ?? null;
  const lastReport = attr?.lastReport ?? null;
  // An absent reading or report time puts null in its place, and the two are tested separately, so
  // one can show without the other.
  const rows = [
    reading === null ? null : s.cell("电表读数", `${realText(reading)}kWh`, "meter-reading"),
    lastReport === null ? null : s.cell("最近上报时间", lastReport, "meter-last-report"),
  ];
  return (
    <div className="device-card" data-testid="meter-card">
      <SectionHeader title={s.headerName()} height={60} showRight={false} decoration={{}} padding={`0 ${rpx(20)}`} />
      {withDividers(rows)}
    </div>
  );
}

/** The detail page of an electricity meter behind a data transfer unit (both meter types). */
export function AmmeterInfoPage(props: DeviceInfoArgs) {
  return <DeviceInfoPage {...props} tag="AmmeterInfoPage" deviceInfo={deviceInfo} deviceControl={deviceControl} />;
}
