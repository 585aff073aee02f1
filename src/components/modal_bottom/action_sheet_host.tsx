import { type CSSProperties, useEffect, useId, useLayoutEffect, useRef, useState } from "react";
import { useNotifier } from "../../mixin/use_notifier";
import { BackDispatcher } from "../../platform/back_dispatcher";
import { trackFocusSource } from "../dialogs/focus_source";
import { useModalFocus } from "../dialogs/modal_focus";
import { ActionSheetStore, type SheetRoute } from "./action_sheet_store";
import { SheetRouteContext, SheetTitleIdContext } from "./sheet_route";

/** The height of the on-screen keyboard as the visual viewport reports it (0 on desktops). */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = typeof window !== "undefined" ? window.visualViewport : null;
    if (!vv) return;
    const update = () => setInset(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    vv.addEventListener("resize", update);
    vv.addEventListener("scroll", update);
    return () => {
      vv.removeEventListener("resize", update);
      vv.removeEventListener("scroll", update);
    };
  }, []);
  return inset;
}

const barrierStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  flexDirection: "column",
  background: "rgba(0, 0, 0, 0.54)",
  overflow: "hidden",
};

/** Whether an element with the id is drawn inside the box (a sheet without a title has nothing to be named by). */
function useHasElement(box: { current: HTMLElement | null }, id: string): boolean {
  const [has, setHas] = useState(false);
  useLayoutEffect(() => {
    const found = box.current?.querySelector(`[id="${id}"]`) != null;
    if (found !== has) setHas(found);
  });
  return has;
}

function SheetLayer({ route, store, keyboard }: { route: SheetRoute; store: ActionSheetStore; keyboard: number }) {
  const center = route.options.placement === "center";
  // Escape closes the sheet as a tap outside does, unless the sheet marks its own cancel.
  const focus = useModalFocus(() => route.close(undefined));
  const titleId = useId();
  const sheet = useRef<HTMLDivElement>(null);
  const named = useHasElement(sheet, titleId);
  return (
    <div
      {...focus}
      className="sheet-barrier"
      data-testid="sheet-barrier"
      style={{
        ...barrierStyle,
        justifyContent: center ? "center" : "flex-end",
        // Above the pages, below dialogs (800), the loading overlay (900) and toasts (1000).
        zIndex: 700 + Math.min(route.id, 99),
      }}
      onClick={(e) => {
        // The barrier itself or the empty width beside a dialog card is "outside" the sheet.
        const gap = e.target instanceof HTMLElement && e.target.dataset.sheetGap === "true";
        if (e.target === e.currentTarget || gap) store.tapBarrier(route);
      }}
    >
      <div
        ref={sheet}
        className={center ? "sheet-dialog" : "sheet-bottom"}
        data-testid="sheet"
        role="dialog"
        aria-modal
        aria-labelledby={named ? titleId : undefined}
        tabIndex={-1}
        data-modal-focus=""
        style={{
          width: "100%",
          display: "flex",
          flexDirection: "column",
          justifyContent: "flex-end",
          paddingBottom: route.options.keyboardInset ? keyboard : 0,
          transition: "padding-bottom 100ms",
          maxHeight: "100%",
          pointerEvents: "none",
        }}
      >
        <div
          data-sheet-gap={center ? "true" : undefined}
          style={{ pointerEvents: "auto", width: "100%", display: "flex", flexDirection: "column" }}
        >
          <SheetRouteContext.Provider value={route}>
            <SheetTitleIdContext.Provider value={titleId}>{route.element}</SheetTitleIdContext.Provider>
          </SheetRouteContext.Provider>
        </div>
      </div>
    </div>
  );
}

/**
 * Draws the open bottom sheets over the page, inside the app frame (the nearest positioned ancestor).
 * A tap on the dimmed area closes the top sheet without running any of its callbacks; so does the back
 * action.
 */
export function ActionSheetHost({ store = ActionSheetStore.instance }: { store?: ActionSheetStore }) {
  useNotifier(store);
  const keyboard = useKeyboardInset();
  useEffect(() => trackFocusSource(), []);
  useEffect(
    () =>
      BackDispatcher.addHandler(() => {
        const top = store.top;
        if (!top) return false;
        store.tapBarrier(top);
        return true;
      }),
    [store],
  );
  if (store.sheets.length === 0) return null;
  return (
    <>
      {store.sheets.map((route) => (
        <SheetLayer key={route.id} route={route} store={store} keyboard={keyboard} />
      ))}
    </>
  );
}
