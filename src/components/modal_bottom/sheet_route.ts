import { createContext, useContext } from "react";
import type { SheetRoute } from "./action_sheet_store";

/** The route of the sheet that a component is drawn in; the sheet host provides it. */
export const SheetRouteContext = createContext<SheetRoute | null>(null);

const detached = { close: (_result?: unknown) => {} };

/**
 * The enclosing sheet's route: `close(result?)` pops that sheet. Outside a sheet (a widget embedded in a
 * page) closing does nothing.
 */
export function useSheetRoute(): { close: (result?: unknown) => void } {
  return useContext(SheetRouteContext) ?? detached;
}

/** The id the sheet's title takes, so that the sheet is named by it. */
export const SheetTitleIdContext = createContext<string | undefined>(undefined);

export function useSheetTitleId(): string | undefined {
  return useContext(SheetTitleIdContext);
}
