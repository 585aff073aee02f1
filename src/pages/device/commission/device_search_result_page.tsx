/*
 * Turns the kind of flow, kept in the shared DeviceCacheDataTool, and the `isSuccess` flag into
 * one line of text. The flow's shared data is cleared when the user leaves by the button, not when
 * the page opens.
 */
import { LoadImage } from "../../../components/load_image";
import { AppBarManager } from "../../../components/top_bar/qz_appbar";
import { S } from "../../../generated/l10n";
import { NetHooks } from "../../../net/net_hooks";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import { BusText } from "../../../utils/event_bus_utils";
import { NavigatorUtils } from "../../../utils/navigator_utils";
import { AddDeviceEntryType, DeviceCacheDataTool } from "../../../view_models/device/device_cache_data_tool";
import { CommitBtnWidget } from "../../base/base_state_extension";
import { BasicPage } from "../../base/basic_page";
import "./commission.css";

function message(isSuccess: boolean): string {
  const t = S.current;
  // Adding and opening share their texts. A kind not listed here, such as BIND_CODE, yields an
  // empty message.
  switch (DeviceCacheDataTool.instance.entryType) {
    case AddDeviceEntryType.ADD:
    case AddDeviceEntryType.OPEN:
      return isSuccess ? t.add_success : t.add_failed;
    case AddDeviceEntryType.REPLACE:
      return isSuccess ? t.replace_success : t.replace_failed;
    default:
      return "";
  }
}

/** The end of an adding or replacing flow: its outcome and the way back. */
export function DeviceSearchResultPage({ isSuccess = false }: { isSuccess?: boolean }) {
  const t = S.current;
  return (
    <BasicPage className="page page--grey">
      <div className="cm-page" data-testid="search-result-page" style={{ alignItems: "center", overflowY: "auto" }}>
        {AppBarManager.commonAppBar(t.result_page)}
        <div style={{ height: rpx(60) }} />
        <span data-testid="search-result-message" style={css("s16w500c33")}>
          {message(isSuccess)}
        </span>
        <div style={{ height: rpx(50) }} />
        <LoadImage name="devices/success_found_device" width="80%" />
        <div style={{ height: rpx(100) }} />
        <CommitBtnWidget
          title={t.back_to_home}
          onTap={() => {
            // Cleared on the way out because `message` reads the entry type from this cache at
            // every render.
            DeviceCacheDataTool.instance.clear();
            // The bus delivers a turn later, so listeners hear of the change after `goBack` has
            // been called.
            NetHooks.fireEvent(BusText.GATEWAY_UPDATE_NAME);
            NavigatorUtils.goBack();
          }}
        />
      </div>
    </BasicPage>
  );
}
