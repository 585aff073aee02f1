import { S } from "../../generated/l10n";
import { TemplateModel } from "../../models/template_model";
import { TrxModel } from "../../models/trx_model";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { Method } from "../../net/method";
import { MQTTMessageType } from "../../net/mqtt/mqtt_message_type";
import { NetHooks } from "../../net/net_hooks";
import { OrganizationManager } from "../../providers/organization_manager";
import { BusText } from "../../utils/event_bus_utils";
import { ProgressLoading } from "../../utils/progress_loading";
import { BaseViewModel, ViewState } from "../base/base_view_model";

/** The page size of an organization's own templates. */
const OWN_TEMPLATE_PAGE_SIZE = 20;
/** The seconds of the countdown after a template was applied. */
const APPLIED_COUNTDOWN_SECONDS = 3;

export interface CommitHandlers {
  /** Leaves the template page (and the scene page below it) after the countdown. */
  onDone: () => void;
  /** Whether the template page is still open and on top; the countdown and `onDone` run only then. */
  isOnTop: () => boolean;
}

/** The strategies line of a template row: the strategy names joined with "，". */
function strategiesLine(template: TemplateModel): string {
  return template.strategies.map((s) => s.name ?? "").join("，");
}

/**
 * The template page's data: the global templates followed by pages of the organization's own ones, the
 * chosen template, and its application to a zone.
 */
export class TemplateViewModel extends BaseViewModel {
  templates: TemplateModel[] = [];
  selectedIndex = -1;
  page = 1;
  /** Set when a page of own templates came back short: load-more then sends nothing until a refresh. */
  noMore = false;
  /** Cleared when the first answer of any load has arrived. */
  isFirstLoad = true;

  /** Loads the global templates and the first page of own ones together and replaces the list. */
  async refresh(): Promise<void> {
    this.showLoading();
    const [global, own] = await Promise.all([this.requestGlobal(), this.requestSpecified(true)]);
    this.isFirstLoad = false;
    this.dismissLoading();
    this.analysisRequest([...global, ...own], true, own.length);
  }

  /** Appends the next page of own templates. */
  async loadMore(): Promise<void> {
    this.showLoading();
    const own = await this.requestSpecified(false);
    this.isFirstLoad = false;
    this.dismissLoading();
    this.analysisRequest(own, false, own.length);
  }

  /** The global templates; an empty list on any failure. The caller holds the overlay. */
  async requestGlobal(): Promise<TemplateModel[]> {
    this.showLoading();
    const r = await this.request(Method.get, ApiUrlV2.sceneTemplate(), {
      type: TemplateModel,
      query: { organization_isnull: "1", expand: "templatestrategy_set", page: "1", page_size: "1000" },
      look: "quiet",
      failure: "none",
    });
    if (r.ok) return [...r.list];
    if (r.kind === "noNet") this.setState(ViewState.NoNet);
    return [];
  }

  /** One page of the organization's own templates; an empty list on any failure or past the end. */
  async requestSpecified(isRefresh: boolean): Promise<TemplateModel[]> {
    const shop = OrganizationManager.instance.shop;
    if (!shop) {
      if (this.isOffline()) this.setState(ViewState.NoNet);
      return [];
    }
    if (isRefresh) {
      this.page = 1;
      this.noMore = false;
    } else {
      if (this.noMore) return [];
      this.page += 1;
    }
    this.showLoading();
    const r = await this.request(Method.get, ApiUrlV2.sceneTemplate(), {
      type: TemplateModel,
      query: {
        expand: "templatestrategy_set",
        page: this.page,
        page_size: OWN_TEMPLATE_PAGE_SIZE,
        organization_upscope: shop.id,
      },
      look: "quiet",
      failure: "none",
    });
    return r.ok ? [...r.list] : [];
  }

  /** Words the templates' strategies, notes the end of the own pages, and replaces or extends the list. */
  analysisRequest(list: TemplateModel[], replace: boolean, ownCount: number): void {
    for (const t of list) t.strategyNames = strategiesLine(t);
    if (ownCount < OWN_TEMPLATE_PAGE_SIZE) this.noMore = true;
    if (replace) {
      this.templates = list;
      this.selectedIndex = -1;
    } else {
      this.templates = [...this.templates, ...list];
    }
    this.notifyListeners();
  }

  updateSelected(index: number): void {
    this.templates.forEach((t, i) => {
      t.isSelected = i === index;
    });
    this.selectedIndex = index;
    this.notifyListeners();
  }

  /**
   * Applies the chosen template to the zone. Once its transactions are confirmed "SCENE_CREATE" fires
   * (also for a confirmation after the time-out: the scene exists then); the countdown and the way back
   * run only while the page is open and on top, so a late confirmation never moves another page.
   */
  async commitData(zoneId: string | null | undefined, handlers: CommitHandlers): Promise<void> {
    const template = this.templates[this.selectedIndex];
    if (this.selectedIndex < 0 || template === undefined || zoneId === null || zoneId === undefined) return;
    ProgressLoading.showToast(S.current.tips_adding_and_wait, { owner: this.pageLife });
    const onTop = () => !this.disposed && handlers.isOnTop();
    let confirmed = false;
    // The waiting box is the page's overlay: a refusal (or no network) takes it down, a reply leaves it for the wait.
    const r = await this.request(Method.post, ApiUrlV2.sceneTemplateBind(template.id), {
      type: TrxModel,
      params: { organization: OrganizationManager.instance.shop?.id ?? null, zone: zoneId },
      look: "quiet",
    });
    if (!r.ok) {
      this.dismissLoading();
      return;
    }
    if (r.list.length === 0) {
      this.dismissLoading();
      this.toast(S.current.tips_no_device_to_bind);
      return;
    }
    this.handleSyncMessage([...r.list], MQTTMessageType.template_bind, {
      complete: () => {
        if (confirmed) return;
        confirmed = true;
        NetHooks.fireEvent(BusText.SCENE_CREATE);
        if (!onTop()) return;
        ProgressLoading.showToast(S.current.add_success, {
          subMsg: S.current.auto_jump_to_area,
          delay: APPLIED_COUNTDOWN_SECONDS,
          callBack: () => {
            if (onTop()) handlers.onDone();
          },
        });
      },
      outOffTime: () => {
        if (confirmed) return;
        this.dismissLoading();
        this.toast(S.current.operation_timeout);
      },
    });
  }
}
