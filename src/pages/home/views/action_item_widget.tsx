/*
 * Turns an action, or one control entry of a static action, into a card. The wording comes from
 * the functions of scene_module_texts, and the shared frame draws the title, icons and content.
 * Both components collect the remaining props in `card` and spread them into the frame, which is
 * how onTap, moreAction and testId reach it.
 */
import type { DeviceType } from "../../../enum/device_type";
import { S } from "../../../generated/l10n";
import { DeviceUtil } from "../../../models/device_types/device_util";
import type { StrategyActionDevicesModel } from "../../../models/strategy_action/strategy_action_devices_model";
import type { StrategyActionModel } from "../../../models/strategy_action/strategy_action_model";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import { SceneImage } from "./scene_images";
import {
  MoreActionWidget,
  SceneModuleBaseItemWidget,
  type SceneModuleCardProps,
  SubItem,
  SubItemMore,
  subItemTextStyle,
} from "./scene_module_base_item_widget";
import {
  actionRows,
  actionTypeTitle,
  showsParamsAdjust,
  staticActionText,
  staticDeviceLines,
} from "./scene_module_texts";

/**
 * One action of a strategy: its effect, device type and number of entries. A static action on lamps or
 * tubes also offers the parameter-adjust icon.
 */
export function ActionItemWidget({
  action,
  paramsAdjustAction,
  ...card
}: SceneModuleCardProps & { action: StrategyActionModel; paramsAdjustAction: () => void }) {
  // Built here because a given moreActionWidget replaces the frame's own more icon, so moreAction
  // has to be wired up again.
  const more = <MoreActionWidget moreAction={card.moreAction} />;
  const icons = showsParamsAdjust(action) ? (
    <span className="row-end" style={{ gap: rpx(6) }}>
      <button
        type="button"
        className="scene-card__icon"
        data-testid="card-adjust"
        aria-label={S.current.aria_adjust_params}
        onClick={(e) => {
          // The card's outer element listens for clicks too, so without this a tap on the icon
          // would also run onTap.
          e.stopPropagation();
          paramsAdjustAction();
        }}
      >
        <SceneImage name="strategy/strategy_params_adjust" width={rpx(20)} height={rpx(20)} />
      </button>
      {more}
    </span>
  ) : (
    more
  );
  // The spread follows testId, so a caller's testId replaces "action-card". Title, icons and
  // content come after it and can't be overridden that way.
  return (
    <SceneModuleBaseItemWidget
      testId="action-card"
      {...card}
      title={actionTypeTitle(action.actionType)}
      moreActionWidget={icons}
      content={actionRows(action).map((r) => <SubItem key={r.label} label={r.label} value={r.value} />)}
    />
  );
}

/** One control entry of a static action: the groups and devices it drives, what is missing, what it sets. */
export function ActionStaticItemWidget({
  entry,
  deviceType,
  ...card
}: SceneModuleCardProps & { entry: StrategyActionDevicesModel; deviceType: DeviceType }) {
  const t = S.current;
  // Groups come first, then devices, then missing groups and missing devices. An entry with none
  // of them gives an empty list, and the device row shows just its label.
  const lines = staticDeviceLines(entry).map((line) => (
    <div
      key={line.text}
      className="clamp-2"
      data-testid={line.missing ? "card-missing" : "card-line"}
      style={line.missing ? { ...css("s12w500cMain"), lineHeight: 1.0 } : subItemTextStyle}
    >
      {line.text}
    </div>
  ));
  // No moreActionWidget is passed, so the frame draws its default more icon from card.moreAction.
  return (
    <SceneModuleBaseItemWidget
      testId="action-static-card"
      {...card}
      title={DeviceUtil.getDeviceIntlName(deviceType, t)}
      content={
        <>
          <SubItemMore label={t.device} lines={lines} />
          <SubItem label={t.action} value={staticActionText(entry)} />
        </>
      }
    />
  );
}
