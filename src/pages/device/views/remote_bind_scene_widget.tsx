import { LoadImage } from "../../../components/load_image";
import { Divider } from "../../../components/widget_tool";
import { S } from "../../../generated/l10n";
import type { ButtonBindSceneItem } from "../../../models/device_attribute/button_bind_scene_item";
import type { DeviceAttributeButtonList } from "../../../models/device_attribute/device_attribute_button_list";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import "./panel_widgets.css";

/** The title of a remote's key by its position; a fifth or later key is numbered on from the fourth. */
function keyTitle(position: number): string {
  const t = S.current;
  const titles = [t.scene_one, t.scene_two, t.scene_three, t.scene_four];
  return titles[position] ?? `${t.scene_four} +${position - 3}`;
}

export interface RemoteBindSceneWidgetProps {
  keys: DeviceAttributeButtonList[];
  onAdd: (position: number, key: DeviceAttributeButtonList) => void;
  onDelete: (key: DeviceAttributeButtonList, scene: ButtonBindSceneItem) => void;
}

/** A scene remote's keys, each with its scenes and the way to add and remove one. */
export function RemoteBindSceneWidget({ keys, onAdd, onDelete }: RemoteBindSceneWidgetProps) {
  return (
    <div data-testid="remote-keys">
      {keys.map((key, position) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: keys are told apart by position on screen.
        <div key={position} data-testid="remote-key" style={{ minHeight: rpx(200), padding: `0 ${rpx(20)}` }}>
          {position > 0 && <Divider paddingLeft={0} paddingRight={0} />}
          <div className="row-between" style={{ height: rpx(55) }}>
            <span style={css("s15w500c33")}>{keyTitle(position)}</span>
            <button
              type="button"
              className="panel-plain-button"
              data-testid="remote-key-add"
              aria-label={`${S.current.add}: ${keyTitle(position)}`}
              style={{
                width: rpx(50),
                height: rpx(24),
                borderRadius: rpx(5),
                background: "rgb(249, 135, 0)",
                color: "#FFFFFF",
                fontSize: rpx(12),
              }}
              onClick={() => onAdd(position, key)}
            >
              {S.current.add}
            </button>
          </div>
          {key.sceneList.map((scene, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: scenes are positional.
            <div key={i} data-testid="remote-scene">
              {/* The block has the inner padding already: the lines run under the texts' full width. */}
              <Divider paddingLeft={0} paddingRight={0} />
              <div className="row-between" style={{ height: rpx(45) }}>
                <span className="ellipsis" style={css("s12w500c33")}>{`${scene.zoneName} - ${scene.sceneName}`}</span>
                <button
                  type="button"
                  className="panel-plain-button"
                  data-testid="remote-scene-delete"
                  aria-label={`${S.current.delete}: ${scene.zoneName} - ${scene.sceneName}`}
                  // The icon sits at the tap area's right edge, in line with the Add button above.
                  style={{
                    width: rpx(30),
                    height: rpx(30),
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "flex-end",
                  }}
                  onClick={() => onDelete(key, scene)}
                >
                  <LoadImage name="devices/remote_scene_delete" width={rpx(14)} />
                </button>
              </div>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
