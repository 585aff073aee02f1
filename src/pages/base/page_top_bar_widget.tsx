import type { ReactNode } from "react";
import { LoadImage } from "../../components/load_image";
import { rpx } from "../../res/app_dimen";
import { AppTheme } from "../../res/app_theme";
import { ChooseShopWidget, chooseShopTopPadding } from "./choose_shop_widget";

export interface PageTopBarWidgetProps {
  chooseShopAction: () => void;
  middleWidget?: ReactNode;
  contentWidget?: ReactNode;
  /** The bar height of the subclass: 110 messages, 120 devices, 140 energy. */
  height?: number;
}

/** The picture header of the main tabs: the title row with the shop chooser, and a content part below. */
export function PageTopBarWidget({
  chooseShopAction,
  middleWidget,
  contentWidget,
  height = 120,
}: PageTopBarWidgetProps) {
  return (
    <div className="page-top-bar" style={{ height: rpx(height) }}>
      <LoadImage
        name={AppTheme.instance.images.get("navBg")}
        width="100%"
        height="100%"
        fit="fill"
        className="page-top-bar__bg"
      />
      <div className="page-top-bar__row" style={{ top: rpx(chooseShopTopPadding - 10) }}>
        <div className="page-top-bar__middle" style={{ paddingLeft: rpx(18) }}>
          {middleWidget}
        </div>
        <ChooseShopWidget titleColor="#FFFFFF" onTap={chooseShopAction} />
      </div>
      <div className="page-top-bar__content" style={{ top: rpx(90), paddingLeft: rpx(18), paddingRight: rpx(18) }}>
        {contentWidget}
      </div>
    </div>
  );
}
