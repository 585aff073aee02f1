/*
 * Lets the user pick groups and devices from gateway cards and bind them to a zone. The view model
 * loads the gateways, reports what is picked and sends the commit; the page turns a null from
 * either step into staying open. With no gateways there is an empty picture and no Save button, so
 * a commit can't start from an empty list.
 */
import { EmptyDataWidget } from "../../../components/placeholders";
import { AppBarManager } from "../../../components/top_bar/qz_appbar";
import { S } from "../../../generated/l10n";
import { removeFocus } from "../../../utils/navigator_utils";
import { QZToast } from "../../../utils/qz_toast";
import { SelectDevicesListModel } from "../../../view_models/home/select_devices_list_model";
import { CommitBtnWidget } from "../../base/base_state_extension";
import { BasicPage } from "../../base/basic_page";
import { useViewModel } from "../../base/provider_widget";
import { usePageLife } from "../../base/use_page_life";
import { DeviceWidgetShowType } from "../../device/views/device_item_widget";
import { ZoneGatewayCards } from "./zone_gateway_cards";
import "../../device/gateway/gateway.css";

/** The shop's unzoned groups and devices by gateway; Save moves the checked ones into the zone. */
export function SelectDevicesListPage({ zoneId }: { zoneId?: string }) {
  // The first function builds the model, the second starts its load. A missing zoneId reaches the
  // model as null.
  const vm = useViewModel(
    () => new SelectDevicesListModel(zoneId ?? null),
    (model) => void model.getData(),
  );
  const page = usePageLife();
  const t = S.current;
  const commit = () => {
    // Null means there is nothing to commit: the toast shows and no request goes out.
    const picked = vm.picked();
    if (picked === null) {
      QZToast.show(t.please_select_device);
      return;
    }
    // A null result keeps the page open with the cards still there. Any other result is handed to
    // the page below through close, where the zone edit page reacts to it.
    void vm.commit(picked).then((bound) => {
      if (bound !== null) page.close(bound);
    });
  };
  return (
    <BasicPage className="page page--grey">
      {/* A tap that no control takes closes the keyboard. */}
      <div className="inventory-page" data-testid="select-devices-page" onClick={removeFocus}>
        {AppBarManager.commonAppBar(t.select_device)}
        <div className="inventory-scroll" data-testid="select-devices-list">
          {vm.gateways.length === 0 ? (
            <EmptyDataWidget imageName="common/empty_list" text={t.no_data} />
          ) : (
            <div className="zone-edit">
              <ZoneGatewayCards gateways={vm.gateways} showType={DeviceWidgetShowType.zone_add_device} />
            </div>
          )}
        </div>
        {vm.gateways.length > 0 && (
          <div className="inventory-commit" data-testid="select-devices-save">
            <CommitBtnWidget title={t.save} onTap={commit} />
          </div>
        )}
      </div>
    </BasicPage>
  );
}
