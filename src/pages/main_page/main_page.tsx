import { cloneElement, isValidElement, type KeyboardEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { LoadImage } from "../../components/load_image";
import { onTabListKey } from "../../components/tab_list_keys";
import { Toast } from "../../components/toast/plain_toast";
import { useNotifier } from "../../mixin/use_notifier";
import { useTimeouts } from "../../mixin/use_timeouts";
import { useZephEventBus } from "../../mixin/use_zeph_event_bus";
import { JPushReceiveNotificationModel } from "../../models/jpush_receive_message_model";
import { PageChangedNotification } from "../../models/page_changed_notification";
import { MqttRequest } from "../../net/mqtt/mqtt_request";
import { BackDispatcher } from "../../platform/back_dispatcher";
import { JPushUtil } from "../../platform/jpush_util";
import { SentryUtil } from "../../platform/sentry_util";
import { AppDimen, rpx } from "../../res/app_dimen";
import type { AppImageSlot } from "../../res/app_images";
import { css } from "../../res/app_text_styles";
import { AppTheme } from "../../res/app_theme";
import { QZScreenUtil } from "../../res/qz_screen_util";
import { EventBusUtils } from "../../utils/event_bus_utils";
import { QZToast } from "../../utils/qz_toast";
import { textOf as text } from "../../utils/texts";
import { loadOrganizationRecord } from "../../view_models/base/base_view_model";
import { usePageRoute } from "../base/page_route_context";
import { DoubleTapBackGuard } from "./double_tap_back";
import "./main_page.css";
import { getLogger } from "../../utils/logger";

const log = getLogger("main_page");

interface MainTab {
  /** Text key of the label. */
  label: string;
  normal: AppImageSlot;
  selected: AppImageSlot;
  /** Builds the tab's page once, the first time the tab is shown. */
  build: () => ReactNode;
}

const TAB_ITEMS: readonly Omit<MainTab, "build">[] = [
  { label: "tab_home", normal: "tabHomeNormal", selected: "tabHomeSelected" },
  { label: "tab_device", normal: "tabDeviceNormal", selected: "tabDeviceSelected" },
  { label: "tab_notification", normal: "tabMessageNormal", selected: "tabMessageSelected" },
  { label: "tab_power", normal: "tabEnergyNormal", selected: "tabEnergySelected" },
  { label: "tab_me", normal: "tabMeNormal", selected: "tabMeSelected" },
];

const BACK_EXIT_DURATION_MS = 2500;

/** What the main page tells each tab page it built: whether another tab shows in its place. */
export interface TabPageProps {
  hidden?: boolean;
}

/** Checks connectivity once at start; the answer is not used further (requests check it themselves). */
async function initConnectivity(): Promise<void> {
  try {
    await Promise.resolve(typeof navigator === "undefined" ? true : navigator.onLine);
  } catch (e) {
    log.info(`Failed to get connectivity：${String(e)}`);
  }
}

/**
 * The page of a logged-in user: five tabs under a bottom bar, no swiping. A tab change fires
 * `PageChangedNotification`; an opened push notification shows the messages tab after 2 s; on the first
 * page, a second back press within 2500 ms leaves the app. `loadAhead` starts loading code the tabs will
 * need once the page is at rest; its answer stops it.
 */
export function MainPage({
  pages,
  now,
  loadAhead,
}: {
  pages: (() => ReactNode)[];
  now?: () => number;
  loadAhead?: () => () => void;
}) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const [focusIndex, setFocusIndex] = useState(0);
  const currentRef = useRef(0);
  const builders = useRef<(() => ReactNode)[]>(pages);
  const [built, setBuilt] = useState<ReactNode[]>(() => [builders.current[0]()]);
  const provider = useNotifier(AppTheme.instance.appThemeProvider);
  void provider.languageCode;
  const route = usePageRoute();

  const onPageChanged = (index: number) => {
    currentRef.current = index;
    setCurrentIndex(index);
    setFocusIndex(index);
    setBuilt((list) => {
      if (list[index] !== undefined) return list;
      const next = [...list];
      next[index] = builders.current[index]();
      return next;
    });
    EventBusUtils.fire(new PageChangedNotification(index));
  };

  /** Jumps to a tab without animation; the tab already shown changes nothing. */
  const jumpToPage = (index: number) => {
    if (index === currentRef.current) return;
    onPageChanged(index);
  };

  const mounted = useRef(false);
  const later = useTimeouts();
  useZephEventBus((add) => {
    add(JPushReceiveNotificationModel, () => {
      later(() => {
        if (mounted.current) jumpToPage(2);
      }, 2000);
    });
  });

  useEffect(() => {
    mounted.current = true;
    JPushUtil.setup();
    void initConnectivity();
    SentryUtil.instance.activate();
    void MqttRequest.initAll();
    // The shop lists of the first tabs read the organization record: it loads while their chunks do.
    void loadOrganizationRecord().catch(() => undefined);
    // The network coming back is a come-back too: a session lost meanwhile is set up again, and so is
    // one that heard nothing since the network went away.
    let offlineSince: number | undefined;
    const onOffline = () => {
      offlineSince ??= Date.now();
    };
    const onOnline = () => {
      const since = offlineSince;
      offlineSince = undefined;
      void MqttRequest.appComeBack({ offlineSince: since });
    };
    window.addEventListener("offline", onOffline);
    window.addEventListener("online", onOnline);
    QZToast.initToast();
    const pushTimer = setTimeout(() => void JPushUtil.applyPushAuthority(), 500);
    return () => {
      mounted.current = false;
      window.removeEventListener("offline", onOffline);
      window.removeEventListener("online", onOnline);
      clearTimeout(pushTimer);
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: started once, when the page mounts
  useEffect(() => loadAhead?.(), []);

  const guard = useRef(new DoubleTapBackGuard(BACK_EXIT_DURATION_MS, now));
  useEffect(() => {
    if (!route.isTop) return;
    return BackDispatcher.setRootGuard(() => {
      if (guard.current.onBack()) {
        Toast.dismissAll();
        QZToast.store.dismiss?.();
        return true;
      }
      Toast.show(text("click_again_to_exit"));
      return false;
    });
  }, [route.isTop]);

  // The arrows move the focus along the bar (and round its ends), Home and End to its ends; Enter or Space
  // shows the focused tab: a tab's first showing loads its area and data, so moving past one does not.
  const onTabKey = (e: KeyboardEvent<HTMLElement>) => {
    const next = onTabListKey(e);
    if (next !== null) setFocusIndex(next);
  };

  QZScreenUtil.designWidth = 750;
  AppDimen.of();
  const images = AppTheme.instance.images;

  return (
    <div className="main-page" data-testid="main-page">
      <div className="main-page__body">
        {built.map((page, index) =>
          page === undefined ? null : (
            <div
              // Tab pages stay mounted once built, so they keep their state while another tab shows.
              key={TAB_ITEMS[index].label}
              className="main-page__tab"
              data-testid={`tab-page-${index}`}
              role="tabpanel"
              id={`main-tab-panel-${index}`}
              aria-labelledby={`main-tab-${index}`}
              hidden={index !== currentIndex}
              // Inert of its own while hidden: when the page above the tabs closes and the main page stops being
              // inert, the hidden tab's styles stay as they were, and the browser does not restyle all it holds.
              inert={index !== currentIndex}
            >
              {/* A tab page is told while another tab shows, so that it draws nothing meanwhile. */}
              {isValidElement<TabPageProps>(page) ? cloneElement(page, { hidden: index !== currentIndex }) : page}
            </div>
          ),
        )}
      </div>
      <nav
        className="main-page__bar"
        role="tablist"
        aria-orientation="horizontal"
        style={{ height: rpx(66) }}
        onKeyDown={onTabKey}
      >
        {TAB_ITEMS.map((item, index) => {
          const shown = index === currentIndex;
          return (
            <button
              type="button"
              key={item.label}
              role="tab"
              id={`main-tab-${index}`}
              className="main-page__item"
              data-testid={`tab-${index}`}
              aria-selected={shown}
              aria-controls={built[index] === undefined ? undefined : `main-tab-panel-${index}`}
              // One tab stop for the bar: the tab the arrows last moved to, the shown one at first.
              tabIndex={index === focusIndex ? 0 : -1}
              onClick={() => jumpToPage(index)}
            >
              <LoadImage name={images.get(shown ? item.selected : item.normal)} width={26} height={26} />
              <span className="main-page__label" style={css(shown ? "s12w500c2D" : "s12w500ccc")}>
                {text(item.label)}
              </span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
