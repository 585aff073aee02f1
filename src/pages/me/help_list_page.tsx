/*
 * Shows help in two levels. The list page gets its topics from a view model that is started on
 * mount, and a tap pushes a second page for the chosen topic. That second page is handed the topic
 * object itself, so it draws from its props and loads nothing.
 */
import { SettingBarWidget } from "../../components/cells";
import { AppBarManager } from "../../components/top_bar/qz_appbar";
import type { HelpModel } from "../../models/help_model";
import { rpx } from "../../res/app_dimen";
import { NavigatorUtil } from "../../utils/navigator_utils";
import { HelpListViewModel } from "../../view_models/me/help_list_view_model";
import { BasicPage } from "../base/basic_page";
import { useViewModel } from "../base/provider_widget";
import "./me.css";

/** One help topic: its questions, numbered from 1, each with its answer below. */
function HelpInfoPage({ model }: { model: HelpModel }) {
  // The card is left out when the topic has no questions, so only the app bar shows. Numbers come
  // from the position: index 0 is shown as "1、", index 1 as "2、". The index is also part of the
  // key, so two questions with the same text, or with none, stay apart.
  return (
    <BasicPage className="page page--grey">
      <div className="me-page" data-testid="help-info-page">
        {AppBarManager.commonAppBar(model.topic ?? "")}
        {model.subs.length > 0 && (
          <div className="me-scroll">
            <div className="me-card" style={{ margin: `${rpx(15)} ${rpx(18)}` }}>
              {model.subs.map((item, i) => (
                <div key={`${i.toString()}-${item.q ?? ""}`}>
                  {i > 0 && <div className="me-divider" style={{ margin: `0 ${rpx(15)}` }} />}
                  <div className="me-help-block" data-testid="help-question">
                    <div className="me-help-q">{`${i + 1}、${item.q ?? ""}`}</div>
                    <div className="me-help-a">{item.a ?? ""}</div>
                  </div>
                </div>
              ))}
            </div>
          </div>
        )}
      </div>
    </BasicPage>
  );
}

/** The help topics of the packaged help file; a tap opens the topic's questions. */
export function HelpListPage() {
  // The page does not wait for start(): it draws at once with whatever topics the view model
  // holds.
  const vm = useViewModel(
    () => new HelpListViewModel(),
    (model) => void model.start(),
  );
  // With no topics the scroll area is absent rather than an empty card. The divider belongs to the
  // row below it, so three topics get two dividers.
  return (
    <BasicPage className="page page--grey">
      <div className="me-page" data-testid="help-list-page">
        {AppBarManager.commonAppBar("帮助中心")}
        {vm.topics.length > 0 && (
          <div className="me-scroll">
            <div className="me-card" style={{ margin: `${rpx(15)} ${rpx(18)}` }}>
              {vm.topics.map((topic, i) => (
                <div key={`${i.toString()}-${topic.topic ?? ""}`}>
                  {i > 0 && <div className="me-divider" style={{ margin: `0 ${rpx(15)}` }} />}
                  <SettingBarWidget
                    testId="help-topic"
                    title={topic.topic ?? ""}
                    onTap={() => void NavigatorUtil.pushTransitionLR(<HelpInfoPage model={topic} />)}
                  />
                </div>
              ))}
            </div>
          </div>
        )}
      </div>
    </BasicPage>
  );
}
