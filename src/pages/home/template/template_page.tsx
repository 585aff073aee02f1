/*
 * Renders the template list from the view model and sends the user's pick back to it. The view
 * model holds the templates, their selected flags and the loading state, while the component holds
 * only callbacks and markup. Opening the page starts a refresh. A tapped row goes to
 * updateSelected by its index, and the save button runs commitData, which reports back through two
 * callbacks. With no templates, a placeholder takes the place of both the list and the save
 * button.
 */
import { LoadImage } from "../../../components/load_image";
import { AppBarManager } from "../../../components/top_bar/qz_appbar";
import { cardDecoration } from "../../../components/widget_tool";
import { S } from "../../../generated/l10n";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import { AppTheme } from "../../../res/app_theme";
import { TemplateViewModel } from "../../../view_models/home/template_view_model";
import { BaseRefreshWidget } from "../../base/base_refresh_widget";
import { CommitBtnWidget } from "../../base/base_state_extension";
import { BasicPage } from "../../base/basic_page";
import { useViewModel } from "../../base/provider_widget";
import { usePageLife } from "../../base/use_page_life";
import { SceneImage } from "../views/scene_images";
import "../scene/scene.css";

/**
 * The templates (global ones first, then the shop's own, 20 a page): one is picked and applied to the zone
 * the scene page was opened for; once the gateways confirm, the user lands two pages back.
 */
export function TemplatePage({ zoneId }: { zoneId?: string }) {
  // The first load starts from this callback. Started in the component body, it would run again on
  // every render.
  const vm = useViewModel(
    () => new TemplateViewModel(),
    (model) => void model.refresh(),
  );
  // Covered by another page (or gone): a late confirmation then neither counts down nor leaves.
  const page = usePageLife();
  const t = S.current;
  const images = AppTheme.instance.images;

  // The zone id is passed on as it came, undefined included. The promise is dropped, so the page
  // learns of the outcome only through the callbacks below.
  const commit = () =>
    void vm.commitData(zoneId, {
      onDone: () => page.close(undefined, { pages: 2 }),
      // This is a function, so the state is read when the view model asks. Passing the value
      // itself would freeze it at the moment of the tap.
      isOnTop: () => page.onTop,
    });

  // During the first load this gives null, so "not found" doesn't show before there is an answer
  // to base it on.
  const empty = () =>
    vm.isFirstLoad ? null : (
      <div className="template-page__empty" data-testid="template-empty">
        <div style={css("s14w500c66")}>{t.template_not_found}</div>
        <div style={{ ...css("s12w500c99"), marginTop: rpx(6) }}>{t.login_website}</div>
        <div style={{ height: rpx(15) }} />
        <SceneImage name="home/scene_template_default" height={rpx(236)} width="100%" />
        <div style={{ height: rpx(30) }} />
      </div>
    );

  // The React key is the template's id but selection goes by position: a tap on the third row
  // calls updateSelected(2). The rows must therefore stay in the order of vm.templates, and
  // sorting or filtering them here would select the wrong one.
  const rows = (
    <div data-testid="template-list">
      {vm.templates.map((template, index) => (
        <button
          type="button"
          key={template.id}
          className="template-row"
          data-testid="template-row"
          aria-pressed={template.isSelected}
          style={{ height: rpx(60), padding: `0 ${rpx(20)}` }}
          onClick={() => vm.updateSelected(index)}
        >
          <LoadImage name={images.get(template.isSelected ? "deviceChecked" : "deviceUnchecked")} width={rpx(16)} />
          <span style={{ width: rpx(10), flex: "none" }} />
          <span className="template-row__texts">
            <span className="ellipsis" style={css("s14w500c2D")}>
              {template.name}
            </span>
            <span
              className="ellipsis"
              data-testid="template-strategies"
              style={{ ...css("s12w500c99"), marginTop: rpx(3) }}
            >
              {`${t.strategy}：${template.strategyNames}`}
            </span>
          </span>
        </button>
      ))}
    </div>
  );

  // The save button is in the non-empty branch only, so commit can't be tapped without a template
  // on screen.
  return (
    <BasicPage className="page page--grey">
      <div className="scene-detail" data-testid="template-page">
        {AppBarManager.commonAppBar(t.scene_template)}
        {vm.templates.length === 0 ? (
          empty()
        ) : (
          <>
            <div className="scene-detail__list" style={{ margin: `${rpx(15)} ${rpx(18)} 0`, ...cardDecoration() }}>
              <BaseRefreshWidget
                testId="template-refresh"
                onRefresh={() => void vm.refresh()}
                onLoad={() => void vm.loadMore()}
                child={rows}
              />
            </div>
            <div className="scene-detail__footer" style={{ padding: `${rpx(15)} 0 ${rpx(30)}` }}>
              <CommitBtnWidget title={t.save} onTap={commit} />
            </div>
          </>
        )}
      </div>
    </BasicPage>
  );
}
