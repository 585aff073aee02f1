import type { ReactNode } from "react";
import { S } from "../../generated/l10n";
import { Global } from "../../platform/navigation";
import { rpx } from "../../res/app_dimen";
import { css } from "../../res/app_text_styles";
import { QZScreenUtil } from "../../res/qz_screen_util";
import { LoadImage } from "../load_image";

export interface QZAppbarProps {
  topic: string;
  rightWidget?: ReactNode;
  height?: number;
  backgroundColor?: string;
}

/** The app bar of secondary pages: a back arrow, a centred title and an optional right widget. */
export function QZAppbar({ topic, rightWidget, height = 56, backgroundColor = "#F7F7F7" }: QZAppbarProps) {
  return (
    <header className="qz-appbar" style={{ background: backgroundColor }}>
      <div className="qz-appbar__content" style={{ height }}>
        <button
          type="button"
          className="qz-appbar__back"
          data-testid="appbar-back"
          aria-label={S.current.aria_back}
          onClick={() => {
            if (Global.navigator.canPop()) Global.navigator.pop();
          }}
        >
          <LoadImage name="common/back_arrow" width={16} height={16} />
        </button>
        {topic !== "" && (
          <h1 className="qz-appbar__title ellipsis" style={css("s16w500c2D")}>
            {topic}
          </h1>
        )}
        {rightWidget !== undefined && <div className="qz-appbar__right">{rightWidget}</div>}
      </div>
    </header>
  );
}

export const AppBarManager = {
  commonAppBar(title: string, options: { rightWidget?: ReactNode } = {}) {
    QZScreenUtil.designWidth = 750;
    return <QZAppbar topic={title} rightWidget={options.rightWidget} />;
  },
};

/** The app-bar action pictures (by file name, in any theme's folder) and what a screen reader calls them. */
const ICON_NAMES = new Map<string, () => string>([
  ["delete_icon", () => S.current.delete],
  ["add_icon", () => S.current.add],
]);

/** What an icon-only action says it does: the given label, else the name of its known picture. */
function iconLabel(icon: string, label: string | undefined): string | undefined {
  return label ?? ICON_NAMES.get(icon.slice(icon.lastIndexOf("/") + 1))?.();
}

/** A right widget of an app bar: an icon (or a text) in a 112 × 56 tap area. An icon is named by `label`. */
export function TopBarRightWidget({
  iconOrText,
  onTap,
  iconW = 22,
  isIcon = true,
  label,
}: {
  iconOrText: string;
  onTap: () => void;
  iconW?: number;
  isIcon?: boolean;
  /** The name of an icon for a screen reader, where the icon's own name does not fit. */
  label?: string;
}) {
  return (
    <button
      type="button"
      className="top-bar-right"
      style={{ paddingRight: rpx(18) }}
      aria-label={isIcon ? iconLabel(iconOrText, label) : label}
      onClick={onTap}
    >
      {isIcon ? <LoadImage name={iconOrText} width={rpx(iconW)} fit="cover" /> : <span>{iconOrText}</span>}
    </button>
  );
}
