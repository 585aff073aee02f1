/*
 * Shows the gateways of the chosen shop as a virtual list with a search mode on top. The view
 * model holds the gateways, the results and the searching flag, while the page holds the typed
 * text, so both sides have to be changed together. Focus drives the mode: entering the box starts
 * it, and leaving it empty or pressing cancel ends it. Several hooks and the bus lead to a reload,
 * and device reports go to the view model. Without a network a retry view replaces the whole page.
 */
import { type RefObject, useRef, useState } from "react";
import { LoadImage } from "../../../components/load_image";
import { EmptyDataWidget, NoNetWidget } from "../../../components/placeholders";
import { VirtualRows } from "../../../components/virtual_rows";
import { DeviceType } from "../../../enum/device_type";
import { S } from "../../../generated/l10n";
import { DeviceLinks } from "../../../links/device_links";
import { useDeviceReports } from "../../../mixin/use_device_reports";
import { useZephEventBus } from "../../../mixin/use_zeph_event_bus";
import type { DeviceModel } from "../../../models/device/device_model";
import type { GatewayModel } from "../../../models/device/gateway_model";
import { DeviceTypeExtension } from "../../../models/device_types/catalogue";
import { hasCapability } from "../../../models/device_types/index";
import { OrganizationModel } from "../../../models/organization_model";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import { AppTheme } from "../../../res/app_theme";
import { BusText, EventBusUtils } from "../../../utils/event_bus_utils";
import { NavigatorUtils } from "../../../utils/navigator_utils";
import { ViewState } from "../../../view_models/base/base_view_model";
import { GatewayListViewModel } from "../../../view_models/device/gateway_list_view_model";
import { BaseRefreshWidget } from "../../base/base_refresh_widget";
import { PageTopBarWidget } from "../../base/page_top_bar_widget";
import { useViewModel } from "../../base/provider_widget";
import { useBaseLifeCycle } from "../../base/use_base_life_cycle";
import { useDragClickGuard } from "../../base/use_drag_click_guard";
import { useLoadOnFirstShop } from "../../base/use_load_on_first_shop";
import { useReloadOnReturn } from "../../base/use_reload_on_return";
import { GatewayListItemWidget } from "../views/gateway_expand_widget";
import { GatewayItemWidget } from "../views/gateway_item_widget";
import "./gateway.css";

/**
 * The index under which this page registers with useBaseLifeCycle; it has to agree with the tab's
 * place.
 */
const TAB_INDEX = 1;

/**
 * The header keeps no state of its own: text and mode come in as props, and changes go out through
 * the callbacks.
 */
interface GatewayListHeaderProps {
  onGroup: () => void;
  onSearch: (text: string) => void;
  onCancel: () => void;
  /**
   * Decides whether the cancel button is rendered at all.
   */
  searching: boolean;
  text: string;
  /**
   * Gets true when the box gains the focus, and false only when the focus leaves the box and the
   * cancel button together.
   */
  onFocus: (focused: boolean) => void;
  /** The search box, which the page takes the focus from. */
  inputRef?: RefObject<HTMLInputElement | null>;
}

/**
 * The search box, its cancel button in search mode, and the group button. The box and its cancel button
 * count as one place for the focus: moving between them (Tab, Shift+Tab) keeps search mode.
 */
function GatewayListHeader({
  onGroup,
  onSearch,
  onCancel,
  searching,
  text,
  onFocus,
  inputRef,
}: GatewayListHeaderProps) {
  const t = S.current;
  const own = useRef<HTMLInputElement>(null);
  // Without a ref from the parent the header uses its own, because leaves needs the real input
  // element to compare with.
  const input = inputRef ?? own;
  // Empty while search mode is off, since the button isn't mounted then.
  const cancel = useRef<HTMLButtonElement>(null);
  // Tells whether the focus goes somewhere outside the pair. In search mode both elements are
  // mounted, so a null target, as after a click on bare page, counts as leaving.
  const leaves = (to: EventTarget | null) => to !== input.current && to !== cancel.current;
  return (
    <div className="gateway-list-header" data-testid="gateway-list-header">
      <div className="gateway-list-header__search">
        <LoadImage name="common/search" width={rpx(16)} />
        <input
          ref={input}
          data-testid="gateway-search"
          value={text}
          placeholder={t.please_enter}
          aria-label={t.please_enter}
          onChange={(e) => onSearch(e.target.value)}
          onFocus={() => onFocus(true)}
          onBlur={(e) => {
            // relatedTarget is the element about to receive the focus. Tabbing from the box to
            // cancel reports nothing; otherwise an empty box would end search mode and remove the
            // button just reached.
            if (leaves(e.relatedTarget)) onFocus(false);
          }}
        />
        {searching && (
          <button
            ref={cancel}
            type="button"
            data-testid="gateway-search-cancel"
            onMouseDown={(e) => e.preventDefault()}
            onClick={onCancel}
            onBlur={(e) => {
              // The same test in the other direction: Shift+Tab back into the box is silent, while
              // Tab onwards to the group button reports the loss.
              if (leaves(e.relatedTarget)) onFocus(false);
            }}
          >
            {t.cancel}
          </button>
        )}
      </div>
      <button type="button" className="gateway-list-header__group" data-testid="gateway-group-button" onClick={onGroup}>
        <LoadImage name={AppTheme.instance.images.get("deviceGroup")} width={rpx(18)} />
        <span>{t.group}</span>
      </button>
    </div>
  );
}

/** The devices tab's picture header: the tab's title and the shop chooser. */
function GatePageTopBarWidget({ chooseShopAction }: { chooseShopAction: () => void }) {
  return (
    <PageTopBarWidget
      height={120}
      chooseShopAction={chooseShopAction}
      middleWidget={
        <h1 className="gateway-list-page__title" style={{ ...css("s18w600c2D"), color: "#fff" }}>
          {S.current.tab_device}
        </h1>
      }
    />
  );
}

/** The devices tab: the shop's gateways, searchable, with live state and the ways to their pages. */
export function GatewayListPage() {
  const vm = useViewModel(
    () => new GatewayListViewModel(),
    (model) => void model.getData(),
  );
  // The typed text, kept beside the view model's results. It also decides whether losing the focus
  // ends search mode.
  const [text, setText] = useState("");
  // Its props are spread over the search results, which sit in a plain container and not in the
  // refresh widget.
  const dragGuard = useDragClickGuard();
  useBaseLifeCycle(TAB_INDEX, () => void vm.getData());
  const markStale = useReloadOnReturn(() => void vm.getData());
  useLoadOnFirstShop(() => void vm.getData());
  useZephEventBus((add) => {
    add(String, (event) => {
      // A renamed gateway, a renamed sub-device or a deleted device can make the shown cards
      // outdated. Other strings on the bus are ignored.
      if (
        event === BusText.GATEWAY_UPDATE_NAME ||
        event === BusText.DTU_SUB_DEVICE_UPDATE_NAME ||
        event === BusText.deleteDevice
      ) {
        markStale();
      }
    });
  });
  useDeviceReports(
    "GatewayListPage",
    (m) => vm.handleChanged(m),
    () => void vm.getData(),
  );
  const t = S.current;

  // Scrolling and the cards' actions take the focus from the search box only (closing the keyboard), never
  // from the control a keyboard user is on.
  const searchInput = useRef<HTMLInputElement>(null);
  const unfocus = () => {
    if (document.activeElement === searchInput.current) searchInput.current?.blur();
  };
  // Clears both halves of the search. Leaving out setText would keep the old words in the box, and
  // leaving out cancelSearch would keep the results on screen.
  const endSearch = () => {
    setText("");
    vm.cancelSearch();
  };
  // The cancel button prevents the default of mouse down, so on a mouse click the box still has
  // the focus here and has to be blurred explicitly. The search is then ended whatever was typed.
  const cancelSearch = () => {
    unfocus();
    endSearch();
  };
  // The focus left the search box (for the page or another control): an empty box ends search mode, and
  // the focus stays where it went.
  const onFocus = (focused: boolean) => {
    // Leaving the box with "lamp" typed keeps the mode and its results, so a result can be tapped;
    // leaving it with nothing typed returns to the full list.
    if (focused) vm.setSearching(true);
    else if (text === "") endSearch();
  };
  const pushInfoPage = (deviceId: string, deviceType: number, gatewayId: string | null) =>
    NavigatorUtils.push(DeviceLinks.deviceInfo({ deviceId, deviceType, gatewayId }));
  const toGatewayInfo = (g: GatewayModel) =>
    NavigatorUtils.push(DeviceLinks.gatewayInfo({ gatewayId: g.id, gatewayType: g.type }));
  // A data unit has its own page, which needs just its id. Other devices share the detail page,
  // which also takes the type as a number and the gateway they were listed under.
  const deviceItemClicked = (d: DeviceModel, gatewayId: string | null) => {
    if (hasCapability(d.deviceType, "dataUnit")) NavigatorUtils.push(DeviceLinks.dtuInfo({ dtuId: d.id }));
    else pushInfoPage(d.id, DeviceTypeExtension.value(d.deviceType), gatewayId);
  };
  // The chosen organization itself isn't read here; the callback simply loads the list again.
  const toOrgList = () =>
    NavigatorUtils.pushResult<OrganizationModel>("/home/organizationPage", () => void vm.getData());

  // A gateway with the breaker capability is shown as one switch and not as an expandable group.
  // Its tap opens the device detail page with its own id in both places: id "a" gives deviceId "a"
  // and gatewayId "a".
  const row = (g: GatewayModel) =>
    hasCapability(g.deviceType, "breaker") ? (
      <div
        className="gateway-switch-card"
        data-testid="switch-card"
        data-gateway={g.id ?? ""}
        style={{ margin: `0 ${rpx(18)}` }}
      >
        <GatewayItemWidget
          gateway={g}
          onTap={() => pushInfoPage(g.id ?? "", DeviceTypeExtension.value(DeviceType.SWITCH), g.id)}
        />
      </div>
    ) : (
      <GatewayListItemWidget
        gateway={g}
        onHeaderTap={() => {
          // The focus is released before the push, so the keyboard doesn't stay open over the next
          // page.
          unfocus();
          toGatewayInfo(g);
        }}
        onDeviceTap={(d) => {
          unfocus();
          deviceItemClicked(d, g.id);
        }}
        onDeviceSwitch={(on, d) => {
          unfocus();
          void vm.control(on, d);
        }}
      />
    );
  // Builds the rows for both the full list and the search results. A gateway without an id is
  // keyed by its index, so its key changes when the order does.
  const list = (gateways: GatewayModel[]) => (
    <VirtualRows
      items={gateways}
      rowKey={(g, i) => `${g.id ?? i}`}
      rowClassName="gateway-list__row"
      estimatedRowHeight={180}
      renderRow={(g) => row(g)}
    />
  );

  // This return must stay below all the hooks above, because React needs the same hooks in the
  // same order on each render. The retry is given a callback that fires an OrganizationModel on
  // the bus.
  if (vm.viewState === ViewState.NoNet) {
    return (
      <div className="gateway-list-page" data-testid="gateway-list-page">
        <NoNetWidget onReload={() => void vm.noNetRetry(() => EventBusUtils.fire(new OrganizationModel()))} />
      </div>
    );
  }
  // A failed load is shown only when there is nothing to show instead: with three gateways on
  // hand, a failing reload leaves the list in place.
  return (
    <div className="gateway-list-page" data-testid="gateway-list-page">
      <GatePageTopBarWidget chooseShopAction={toOrgList} />
      <GatewayListHeader
        onGroup={() => NavigatorUtils.push("/device/manageGroupPage")}
        onSearch={(value) => {
          // The box is controlled, so the text must be stored for the letter to appear; the view
          // model then searches with the same value.
          setText(value);
          vm.search(value);
        }}
        onCancel={cancelSearch}
        searching={vm.searching}
        text={text}
        onFocus={onFocus}
        inputRef={searchInput}
      />
      {vm.searching ? (
        <div className="gateway-list-page__search" data-testid="gateway-search-results" {...dragGuard.props}>
          {list(vm.searchResults)}
        </div>
      ) : (
        <BaseRefreshWidget
          testId="gateway-list"
          onRefresh={() => void vm.getData()}
          onScroll={unfocus}
          isEmpty={vm.gateways.length === 0}
          loadFailed={vm.loadFailed && vm.gateways.length === 0}
          emptyWidget={<EmptyDataWidget imageName="common/empty_list" text={t.no_data} />}
          child={list(vm.gateways)}
        />
      )}
    </div>
  );
}
