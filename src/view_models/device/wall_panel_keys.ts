import type { DeviceType } from "../../enum/device_type";
import { S } from "../../generated/l10n";
import { GatewayModel } from "../../models/device/gateway_model";
import type { WallPanelAttributeButtonList } from "../../models/device_attribute/wall_panel_attribute_button_list";
import { DeviceTypeExtension } from "../../models/device_types/catalogue";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { Method } from "../../net/method";
import { MQTTMessageType } from "../../net/mqtt/mqtt_message_type";
import { OrderedJson } from "../../utils/json_readers";
import type { BaseViewModel } from "../base/base_view_model";
import type { Outcome } from "../base/page_request";

/** The key a binding page edits: the last one with its button id, as the panel may report a key twice. */
export function currentKeyOf(
  keys: readonly WallPanelAttributeButtonList[],
  buttonId: number | null,
): WallPanelAttributeButtonList | null {
  return keys.findLast((k) => k.buttonId === buttonId) ?? null;
}

/** Every key of the panel, with `edited` in place of the key(s) of its button id. */
export function withEditedKey(
  keys: readonly WallPanelAttributeButtonList[],
  edited: WallPanelAttributeButtonList,
): WallPanelAttributeButtonList[] {
  return keys.map((k) => (k.buttonId === edited.buttonId ? edited : k));
}

/** Deep copies of every key, for the next page of a binding flow to edit. */
export function copyKeys(keys: readonly WallPanelAttributeButtonList[]): WallPanelAttributeButtonList[] {
  return keys.map((k) => k.mutableCopy());
}

/**
 * Gives every device binding's controls the groups and devices of the gateway tree they name (for their
 * names); numbers and ids the tree no longer has are left out.
 */
export function resolveKeyDevices(keys: readonly WallPanelAttributeButtonList[], gateway: GatewayModel | null): void {
  if (gateway === null) return;
  for (const key of keys) {
    for (const binding of key.deviceList) {
      const value = DeviceTypeExtension.value(binding.deviceType);
      const entries = gateway.deviceTypeList.filter((e) => e.deviceType === value);
      for (const ctrl of binding.ctrlList) {
        ctrl.selectedGroups = ctrl.groupList.flatMap((no) =>
          entries.flatMap((e) => e.allGroups.filter((g) => g.deviceType === value && g.no === no)),
        );
        ctrl.selectedDevices = ctrl.macList.flatMap((mac) =>
          entries.flatMap((e) => e.allDevices.filter((d) => d.id === mac)),
        );
      }
    }
  }
}

/**
 * The panel's gateway tree (its groups and devices, which name what the keys are bound to): the first record of
 * the shop's device list for that gateway, handed to `found`. A refusal says nothing: the cards then show no names.
 */
export function requestPanelGateway(
  vm: BaseViewModel,
  organization: string | number,
  gatewayId: string,
  look: "overlay" | "quiet",
  found: (gateway: GatewayModel) => void,
): Promise<Outcome<GatewayModel>> {
  return vm.request(Method.get, ApiUrlV2.devicesList(), {
    type: GatewayModel,
    query: { organization__in: organization, gateway__in: gatewayId },
    look,
    failure: "none",
    apply: ({ list }) => {
      if (list.length > 0) found(list[0]);
    },
  });
}

export interface ButtonListTarget {
  deviceId: string;
  gatewayId: string;
  /** The panel's own type. */
  deviceType: DeviceType;
}

/**
 * The button-list update request of a wall panel: every key as it is to be stored, then the wait for the
 * panel's confirmations under the overlay. The promise settles once the cloud answered; `onConfirmed` runs when
 * the panel confirmed within the wait. A refusal shows why, a wait that runs out says the save timed out.
 */
export function sendButtonList(
  vm: BaseViewModel,
  keys: readonly WallPanelAttributeButtonList[],
  target: ButtonListTarget,
  onConfirmed: () => void,
  look: "page" | "overlay" = "overlay",
): Promise<void> {
  const body = new OrderedJson()
    .set(
      "button_list",
      keys.map((k) => k.toJson()),
    )
    .set("device_type", DeviceTypeExtension.value(target.deviceType))
    .set("gateway", target.gatewayId)
    .set("device_list", [target.deviceId]);
  return new Promise<void>((answered) => {
    void vm
      .command(Method.post, ApiUrlV2.updateBtnScenes(), {
        params: body,
        wait: MQTTMessageType.device_update_bind_scene,
        look,
        timeout: { text: S.current.save_timeout },
        onSent: () => answered(),
      })
      .then((sent) => {
        answered();
        if (sent.ok && sent.confirmed) onConfirmed();
      });
  });
}
