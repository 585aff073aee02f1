import type { DeviceModel } from "../../models/device/device_model";
import { GatewayModel } from "../../models/device/gateway_model";
import { ApiUrlV2 } from "../../net/api_url_v2";
import type { RecordKind } from "../../net/entity_factory";
import { Method } from "../../net/method";
import type { MqttMessageLike } from "../../net/mqtt/mqtt_message";
import { OrganizationManager } from "../../providers/organization_manager";
import type { JsonMap } from "../../utils/json_readers";
import { BaseViewModel, ViewState } from "../base/base_view_model";
import { DeviceLookup, flattenGateways, GatewaySearch } from "./gateway_tree";
import { OverlaySwitch } from "./overlay_switch";

/** The gateway kinds the devices tab asks for; the cloud adds the shop's hubs. */
export const TAB_GATEWAY_KINDS = "smartswitch.kvr418m,ble.dorvex";

/** A gateway record with the JSON it was read from: the search reads its own copies from that JSON. */
interface ReadGateway {
  json: JsonMap;
  gateway: GatewayModel;
}

/** The tree's gateways read as records (in steps, for a long tree), each with its JSON kept. */
const GATEWAY_WITH_JSON: RecordKind<ReadGateway> = {
  fromJson: (json) => ({ json, gateway: GatewayModel.fromJson(json) }),
  *readSteps(json) {
    return { json, gateway: yield* GatewayModel.readSteps(json) };
  },
};

/** The devices tab: the shop's gateways with their devices, search, live reports and switching. */
export class GatewayListViewModel extends BaseViewModel {
  private readonly switcher = new OverlaySwitch(this);
  searching = false;
  gateways: GatewayModel[] = [];
  searchResults: GatewayModel[] = [];
  searchText = "";
  private rawGateways: JsonMap[] = [];
  /** The search over the loaded list: its copies are read once, at the first key. */
  private searcher = new GatewaySearch([]);
  private lookup = new DeviceLookup();
  /** The last whole list loaded: what the tab shows again when a load that showed its first gateways fails. */
  private wholeList: GatewayModel[] = [];
  /** Set while the list shows only the first gateways of a long tree still being read. */
  firstRowsOnly = false;

  async getData(): Promise<void> {
    const organization = OrganizationManager.instance.currentOrganizationId;
    if (organization === null) {
      if (this.isOffline()) this.setState(ViewState.NoNet);
      return;
    }
    const r = await this.request(Method.get, ApiUrlV2.devicesList(), {
      query: { organization__in: organization, type__in: TAB_GATEWAY_KINDS },
      type: GATEWAY_WITH_JSON,
      look: "overlay",
      load: true,
      failure: "none",
      onFirstRecords: (first) =>
        this.show(
          first.map((g) => g.gateway),
          true,
        ),
      apply: ({ list }) => {
        this.rawGateways = list.map((g) => g.json);
        this.searcher = new GatewaySearch(this.rawGateways);
        this.dealData(list.map((g) => g.gateway));
      },
    });
    if (r.ok || r.kind === "noNet") return;
    // A failed load keeps the list as it was before it, never the first gateways of a tree not read to its end.
    if (this.firstRowsOnly) this.show(this.wholeList, false);
    this.setState(ViewState.Idle);
  }

  /** Shows the first gateways of a long tree while the rest is read (the loading overlay stays), or a whole list. */
  private show(gateways: GatewayModel[], firstRowsOnly: boolean): void {
    this.firstRowsOnly = firstRowsOnly;
    this.gateways = flattenGateways(gateways, false);
    this.lookup = new DeviceLookup(this.gateways);
    this.notifyListeners();
  }

  dealData(gateways: GatewayModel[]): void {
    this.firstRowsOnly = false;
    this.gateways = flattenGateways(gateways, false);
    this.wholeList = this.gateways;
    this.lookup = new DeviceLookup(this.gateways);
    if (this.searchText !== "") this.searchResults = this.searcher.search(this.searchText);
    this.viewState = ViewState.Idle;
    this.notifyListeners();
  }

  search(text: string): void {
    this.searchText = text;
    this.searchResults = this.searcher.search(text);
    this.notifyListeners();
  }

  setSearching(on: boolean): void {
    if (this.searching === on) return;
    this.searching = on;
    if (on) this.searcher.prepare();
    this.notifyListeners();
  }

  cancelSearch(): void {
    this.searching = false;
    this.searchText = "";
    this.searchResults = [];
    this.notifyListeners();
  }

  /** Applies a live report to the loaded gateways (not the search copies). */
  handleChanged(message: MqttMessageLike): void {
    if (this.lookup.apply(message)) this.notifyListeners();
  }

  control(on: boolean, device: DeviceModel): Promise<void> {
    return this.switcher.control(on, device);
  }

  noNetRetry(onOrganizations: () => void): Promise<void> {
    return this.getOrganizations({
      callBack: () => {
        onOrganizations();
        void this.getData();
      },
    });
  }
}
