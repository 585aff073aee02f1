import { type CSSProperties, useEffect, useState } from "react";
import { BackDispatcher } from "../../app/back_dispatcher";
import { useNotifier } from "../../mixin/use_notifier";
import { ActionSheetStore, type SheetRoute } from "./action_sheet_store";
import { SheetRouteContext } from "./sheet_route";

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

function SheetLayer({ route, store, keyboard }: { route: SheetRoute; store: ActionSheetStore; keyboard: number }) {
  const center = route.options.placement === "center";
  return (
    <div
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
        className={center ? "sheet-dialog" : "sheet-bottom"}
        data-testid="sheet"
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
          <SheetRouteContext.Provider value={route}>{route.element}</SheetRouteContext.Provider>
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
