import type { DTUSubDeviceModel } from "../../../models/device/dtu_model";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import { SceneModuleBaseItemWidget, type SceneModuleCardProps } from "../../home/views/scene_module_base_item_widget";

/** One meter of a unit: its name, and its number on a "Mac：" line. */
export function DtuItemWidget({ meter, ...card }: SceneModuleCardProps & { meter: DTUSubDeviceModel }) {
  return (
    <SceneModuleBaseItemWidget
      testId="dtu-meter-row"
      {...card}
      title={meter.name ?? ""}
      content={
        <div style={{ padding: `${rpx(6)} 0` }}>
          <span style={css("s12w500c99")}>{`Mac：${meter.id ?? ""}`}</span>
        </div>
      }
    />
  );
}
