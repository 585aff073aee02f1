import type { ReactNode } from "react";
import { ChangeNotifier } from "../../utils/change_notifier";

/** How a sheet is presented. */
export interface SheetOptions {
  /** Keeps the sheet directly above the on-screen keyboard (the input sheets). */
  keyboardInset?: boolean;
  /** Whether a tap on the dimmed area closes the sheet (default true). Closing this way runs no callback. */
  barrierDismissible?: boolean;
  /** "bottom" (default): a sheet rising from the bottom edge; "center": a dialog card in the middle. */
  placement?: "bottom" | "center";
}

/** One presented sheet; `close` pops exactly this sheet, whatever is above or below it. */
export interface SheetRoute {
  readonly id: number;
  readonly element: ReactNode;
  readonly options: Required<SheetOptions>;
  /** Settles when the sheet closes: the value given to `close`, undefined after a tap outside. */
  readonly result: Promise<unknown>;
  readonly isOpen: boolean;
  close(result?: unknown): void;
}

/**
 * The stack of open bottom sheets. Openers push a route, the app root's sheet host draws the stack, and a
 * sheet closes its own route. Plain TypeScript so that any layer can open a sheet.
 */
export class ActionSheetStore extends ChangeNotifier {
  private routes: SheetRoute[] = [];
  private nextId = 1;

  get sheets(): readonly SheetRoute[] {
    return this.routes;
  }

  get top(): SheetRoute | undefined {
    return this.routes[this.routes.length - 1];
  }

  present(element: ReactNode, options: SheetOptions = {}): SheetRoute {
    let settle: (value: unknown) => void = () => {};
    const result = new Promise<unknown>((resolve) => {
      settle = resolve;
    });
    let open = true;
    const store = this;
    const route: SheetRoute = {
      id: this.nextId++,
      element,
      options: {
        keyboardInset: options.keyboardInset ?? false,
        barrierDismissible: options.barrierDismissible ?? true,
        placement: options.placement ?? "bottom",
      },
      result,
      get isOpen() {
        return open;
      },
      close(value?: unknown) {
        if (!open) return;
        open = false;
        store.routes = store.routes.filter((r) => r !== route);
        store.notifyListeners();
        settle(value);
      },
    };
    this.routes = [...this.routes, route];
    this.notifyListeners();
    return route;
  }

  /** A tap on the dimmed area of the top sheet: closes it without a result when its barrier allows. */
  tapBarrier(route: SheetRoute | undefined = this.top): void {
    if (route?.options.barrierDismissible) route.close(undefined);
  }

  closeAll(): void {
    for (const r of [...this.routes].reverse()) r.close(undefined);
  }

  private static shared: ActionSheetStore | null = null;

  static get instance(): ActionSheetStore {
    ActionSheetStore.shared ??= new ActionSheetStore();
    return ActionSheetStore.shared;
  }

  static resetForTests(): void {
    ActionSheetStore.shared?.closeAll();
    ActionSheetStore.shared = null;
  }
}
