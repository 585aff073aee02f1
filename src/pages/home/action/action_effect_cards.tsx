import { SvgPicture } from "../../../components/svg_picture";
import { StrategyActionType } from "../../../enum/strategy_action_type";
import { S } from "../../../generated/l10n";
import type { StrategyActionParamsModel } from "../../../models/device_attribute/strategy_action_params_model";
import { DeviceUtil } from "../../../models/device_types/device_util";
import { actionStepsOf } from "../../../models/device_types/index";
import { MarqueeAndChaseParamsModel } from "../../../models/strategy_action/marquee_and_chase_params_model";
import type { StrategyActionDevicesModel } from "../../../models/strategy_action/strategy_action_devices_model";
import { rpx } from "../../../res/app_dimen";
import { GREY, svg } from "../../../res/images/svg_kit";
import {
  MoreActionWidget,
  SceneModuleBaseItemWidget,
  type SceneModuleCardProps,
  SubItem,
  subItemTextStyle,
  titleTextStyle,
} from "../views/scene_module_base_item_widget";
import { actionTypeTitle } from "../views/scene_module_texts";
import {
  breathTexts,
  deviceRows,
  hasTargets,
  marqueeRowNames,
  missingTexts,
  stepSwatch,
  stepText,
} from "./action_effect_texts";

/** The sort handle "strategy/device_sort": three bars. */
const SORT_ICON = svg(`<path d="M5 8h14M5 12h14M5 16h14" stroke="${GREY}" stroke-width="1.8" stroke-linecap="round"/>`);

/** The handle a drag of an ordered row starts from; the up and down arrows move the row by one place. */
function SortHandle({
  onPointerDown,
  onMove,
}: {
  onPointerDown?: (e: React.PointerEvent) => void;
  onMove?: (step: -1 | 1) => void;
}) {
  return (
    <button
      type="button"
      className="sort-handle"
      data-testid="sort-handle"
      aria-label={S.current.aria_reorder}
      onPointerDown={onPointerDown}
      onClick={(e) => e.stopPropagation()}
      onKeyDown={(e) => {
        e.stopPropagation();
        if (e.key !== "ArrowUp" && e.key !== "ArrowDown") return;
        e.preventDefault();
        onMove?.(e.key === "ArrowUp" ? -1 : 1);
      }}
    >
      <SvgPicture svg={SORT_ICON} name="strategy/device_sort" width={rpx(20)} height={rpx(20)} />
    </button>
  );
}

/** One breath entry: its two states and, for a belt, its colour mode. */
export function ActionBreathItemWidget({
  entry,
  ...card
}: SceneModuleCardProps & { entry: StrategyActionDevicesModel }) {
  const t = S.current;
  const w = breathTexts(entry);
  const steps = actionStepsOf(entry.deviceType);
  const rows =
    steps === "lamp"
      ? [
          [t.inhale, w.inhale],
          [t.exhale, w.exhale],
        ]
      : steps === "rgb"
        ? [
            [t.mode, w.mode],
            [t.inhale, w.inhale],
            [t.exhale, w.exhale],
          ]
        : [];
  return (
    <SceneModuleBaseItemWidget
      testId="action-breath-card"
      {...card}
      title={t.breathe_state}
      content={rows.map(([label, value]) => <SubItem key={label} label={label} value={value} />)}
    />
  );
}

/** The groups and devices of a breath or customized action; nothing while it names none. */
export function ActionDynamicDeviceItemWidget({
  entry,
  ...card
}: SceneModuleCardProps & { entry: StrategyActionDevicesModel | null | undefined }) {
  if (!hasTargets(entry)) return null;
  return (
    <SceneModuleBaseItemWidget
      testId="action-device-card"
      {...card}
      title={entry.deviceType === null ? "" : DeviceUtil.getDeviceIntlName(entry.deviceType, S.current)}
      content={deviceRows(entry).map((r) => <SubItem key={r.label} label={r.label} value={r.value} />)}
    />
  );
}

/** One step of a customized action, or the settings of a marquee or chase; nothing without a record. */
export function ActionDynamicParamItemWidget({
  params,
  actionType,
  onHandleDown,
  onMove,
  ...card
}: SceneModuleCardProps & {
  params: StrategyActionParamsModel | null | undefined;
  actionType: StrategyActionType;
  /** Given, the card carries the sort handle of an ordered list beside its more icon. */
  onHandleDown?: (e: React.PointerEvent) => void;
  /** The arrow keys on that handle: the card moves one place up (-1) or down (1). */
  onMove?: (step: -1 | 1) => void;
}) {
  if (!params) return null;
  const t = S.current;
  const stepped = actionType === StrategyActionType.MarqueeAction || actionType === StrategyActionType.ChaseAction;
  let content: React.ReactNode;
  if (stepped && params instanceof MarqueeAndChaseParamsModel) {
    const pair = (label: string, on: boolean) => (
      <span style={{ display: "inline-flex", gap: rpx(8), flex: 1, minWidth: 0 }}>
        <span style={titleTextStyle}>{label}</span>
        <span className="clamp-2" style={subItemTextStyle}>
          {on ? t.yes : t.no}
        </span>
      </span>
    );
    content = (
      <>
        <SubItem
          label={t.action}
          value={`${t.brightness}（${params.brightness}%） ${t.color_temperature}（${params.colorTemperature}k）`}
        />
        <SubItem label={t.intervals} value={String(params.duration)} />
        <div className="scene-card__row" data-testid="card-flags" style={{ gap: rpx(8) }}>
          {pair(t.fade_in_out, params.isFade)}
          {pair(t.bidirection, params.bidirectional)}
        </div>
      </>
    );
  } else {
    const swatch = stepSwatch(params);
    content = (
      <>
        <SubItem
          label={t.action}
          value={stepText(params)}
          decorateWidget={
            swatch === null ? undefined : (
              <span
                data-testid="step-swatch"
                style={{
                  marginLeft: rpx(10),
                  width: rpx(12),
                  height: rpx(12),
                  borderRadius: "50%",
                  background: swatch,
                  flex: "none",
                }}
              />
            )
          }
        />
        <SubItem label={t.stay} value={String(params.duration)} />
        <SubItem label={t.fade_in} value={String(params.gradientTime)} />
      </>
    );
  }
  return (
    <SceneModuleBaseItemWidget
      testId="action-param-card"
      {...card}
      title={actionTypeTitle(actionType)}
      content={content}
      moreActionWidget={
        onHandleDown ? (
          <span className="row-end" style={{ gap: rpx(6) }}>
            <SortHandle onPointerDown={onHandleDown} onMove={onMove} />
            <MoreActionWidget moreAction={card.moreAction} />
          </span>
        ) : undefined
      }
    />
  );
}

/**
 * One row of a marquee or chase: its names, what is gone, and the sort handle. `handle` receives the
 * pointer-down of the handle, where a drag starts. A tap anywhere on the row opens it; its keyboard opener
 * is the button of its texts, beside the handle.
 */
export function ActionMarqueeDeviceItemWidget({
  entry,
  onTap,
  onHandleDown,
  onMove,
}: {
  entry: StrategyActionDevicesModel;
  onTap: () => void;
  onHandleDown?: (e: React.PointerEvent) => void;
  onMove?: (step: -1 | 1) => void;
}) {
  if (!hasTargets(entry)) return null;
  const gone = missingTexts(entry);
  const label = { ...titleTextStyle, lineHeight: 1.4 };
  return (
    <div
      className="marquee-row"
      data-testid="marquee-row"
      style={{ padding: `${rpx(12)} ${rpx(20)}`, background: "#FFFFFF" }}
      onClick={onTap}
    >
      <button type="button" className="marquee-row__texts marquee-row__open">
        <span className="ellipsis" data-testid="marquee-names" style={label}>
          {marqueeRowNames(entry)}
        </span>
        {gone.groups ? (
          <span data-testid="marquee-missing" style={label}>
            {gone.groups}
          </span>
        ) : null}
        {gone.devices ? (
          <span data-testid="marquee-missing" style={label}>
            {gone.devices}
          </span>
        ) : null}
      </button>
      <SortHandle onPointerDown={onHandleDown} onMove={onMove} />
    </div>
  );
}
