/*
 * Offers ready-made placeholders for empty lists, zones and charts, as functions that build a new
 * element on each call with a fixed image.
 */
import { EmptyDataWidget } from "./placeholders";

/** The empty views of lists, zones and charts. */
export const QZUICommonViews = {
  emptyListWidget: () => <EmptyDataWidget imageName="common/empty_list" />,
  zonesEmptyListWidget: () => <EmptyDataWidget imageName="common/empty_list" text="你还没有区域，快去新建吧" />,
  barChartEmptyData: () => <EmptyDataWidget imageName="energy/bar_chart_empty" />,
  pieChartEmptyData: () => <EmptyDataWidget imageName="energy/pie_chart_empty" />,
};
