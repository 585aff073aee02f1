import { S } from "../../generated/l10n";
import { DeviceUpgradeModel } from "../../models/device_upgrade_model";
import { TrxModel } from "../../models/trx_model";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { Method } from "../../net/method";
import { OrganizationManager } from "../../providers/organization_manager";
import { BaseViewModel, ViewState } from "../base/base_view_model";

/** The texts of the upgrade button, by key of the catalogue ("" for the empty label). */
export type UpgradeLabel =
  "updating" | "one_click_update" | "already_the_latest" | "update_failed" | "unable_to_update" | "";

/** What the upgrade button says and whether it offers the update; the first matching rule decides. */
export function upgradeButton(record: DeviceUpgradeModel): { label: UpgradeLabel; offers: boolean } {
  if (record.upgradeProcess === 1) return { label: "updating", offers: false };
  const lampWaits = record.lampSet.some((l) => l.status === 1);
  const offer = { label: "one_click_update", offers: true } as const;
  const otherwise: Record<number, UpgradeLabel> = {
    0: "already_the_latest",
    2: "updating",
    3: "already_the_latest",
    400: "update_failed",
    [-1]: "unable_to_update",
  };
  const status = record.status;
  if (status === 1) return offer;
  if (status === null || !(status in otherwise)) return { label: "", offers: false };
  if (lampWaits) return offer;
  return { label: otherwise[status], offers: false };
}

/** The text of a label in the current language. */
export function upgradeLabelText(label: UpgradeLabel): string {
  return label === "" ? "" : S.current[label];
}

/** The firmware state of one gateway and its lamps; the upgrade is posted in any state, then reloaded. */
export class FirmwareUpdateViewModel extends BaseViewModel {
  list: DeviceUpgradeModel[] = [];
  current: DeviceUpgradeModel | null = null;

  constructor(readonly gateway: string = "") {
    super();
  }

  dealData(list: DeviceUpgradeModel[]): void {
    this.list = list;
    this.current = list[0] ?? null;
    this.setState(ViewState.Idle);
  }

  async getData(): Promise<void> {
    const org = OrganizationManager.instance.shop?.id;
    if (org === undefined || org === "") return;
    await this.request(Method.get, ApiUrlV2.upgrade(), {
      type: DeviceUpgradeModel,
      query: { gateway__in: this.gateway },
      load: true,
      apply: ({ list }) => this.dealData([...list]),
    });
  }

  async upgrade(): Promise<void> {
    const r = await this.request(Method.post, ApiUrlV2.doUpgrade(this.gateway), { type: TrxModel, params: null });
    if (r.ok && !this.disposed) await this.getData();
  }
}
