import { Divider } from "../../../components/widget_tool";
import { S } from "../../../generated/l10n";
import type { WallPanelAttributeButtonList } from "../../../models/device_attribute/wall_panel_attribute_button_list";
import type { WallPanelBindDeviceItem } from "../../../models/device_attribute/wall_panel_bind_device_item";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import { QZUICommon } from "../../../utils/qz_ui_common";
import "./panel_widgets.css";

/** The names a device binding acts on: its first control's groups, then its devices, joined by "，". */
export function getDeviceName(binding: WallPanelBindDeviceItem): string {
  const ctrl = binding.ctrlList[0];
  if (!ctrl) return "";
  return [...ctrl.selectedGroups.map((g) => g.name ?? ""), ...ctrl.selectedDevices.map((d) => d.name)].join("，");
}

/** The texts of a key card: one per scene binding, then one per device binding. */
function panelButtonTexts(key: WallPanelAttributeButtonList | null): string[] {
  if (key === null) return [];
  const scenes = key.sceneList.map((s) => `${s.sceneName} - ${s.zoneName}`);
  const devices = key.deviceList.map((d) => {
    const ctrl = d.ctrlList[0];
    return `${ctrl?.deviceTypeName ?? ""}（${ctrl?.actionName ?? ""}）${getDeviceName(d)}`;
  });
  return [...scenes, ...devices];
}

/** The "more" mark of a card's title line: three dots drawn, not typed, so every font shows them alike. */
function MoreActionIcon() {
  return (
    <span className="panel-more-icon" aria-hidden="true">
      <i />
      <i />
      <i />
    </span>
  );
}

export interface PanelButtonWidgetProps {
  deleteAction: () => void;
  openAction: () => void;
  button: WallPanelAttributeButtonList | null;
  name: string;
}

/** One key of a wall panel: what it is bound to, the way to its binding page, and clearing it. */
export function PanelButtonWidget({ deleteAction, openAction, button, name }: PanelButtonWidgetProps) {
  const t = S.current;
  const texts = panelButtonTexts(button);
  return (
    <div className="panel-card" data-testid="panel-button-card" data-name={name} style={{ marginTop: rpx(12) }}>
      <div className="row-between" style={{ height: rpx(48), padding: `0 ${rpx(20)}` }}>
        <span className="ellipsis" style={css("s15w500c33")}>{`${t.button} ${name}`}</span>
        <button
          type="button"
          className="panel-plain-button"
          data-testid="panel-button-more"
          aria-label={`${t.delete}: ${t.button} ${name}`}
          style={{ width: rpx(40), height: rpx(40) }}
          onClick={() => void QZUICommon.showConfirmAlert(t.confirm_delete, deleteAction)}
        >
          <MoreActionIcon />
        </button>
      </div>
      <Divider />
      <button
        type="button"
        className="panel-plain-button"
        data-testid="panel-button-open"
        style={{ display: "flex", width: "100%", padding: `${rpx(14)} ${rpx(20)}`, textAlign: "left" }}
        onClick={openAction}
      >
        <span style={{ ...css("s14w500c2D"), flex: "none", marginRight: rpx(12) }}>{t.click}</span>
        <span style={{ display: "flex", flexDirection: "column", minWidth: 0, gap: rpx(6), flex: 1 }}>
          {texts.length === 0 ? (
            <span style={css("s13w500c99")}>{t.click_here_to_set}</span>
          ) : (
            texts.map((text, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the binding texts are positional.
              <span key={i} className="ellipsis" data-testid="panel-binding-text" style={css("s13w500c33")}>
                {text}
              </span>
            ))
          )}
        </span>
      </button>
    </div>
  );
}
