import { AppExit } from "./app_exit";
import { Global } from "./navigation";

/** A handler of the back action: true when it consumed the press. */
export type BackHandler = () => boolean;

const handlers: BackHandler[] = [];
let rootGuard: (() => boolean) | null = null;

/**
 * The system back action: overlays that take it first (dialogs), then the navigator pops its top page; on
 * the first page, the page's guard (the main page's double press) decides whether the app is left.
 */
export const BackDispatcher = {
  /** Handlers registered later run first. Returns the unregister. */
  addHandler(handler: BackHandler): () => void {
    handlers.push(handler);
    return () => {
      const i = handlers.lastIndexOf(handler);
      if (i >= 0) handlers.splice(i, 1);
    };
  },

  /** The guard of the first page: returns true to let the app be left. Returns the unregister. */
  setRootGuard(guard: () => boolean): () => void {
    rootGuard = guard;
    return () => {
      if (rootGuard === guard) rootGuard = null;
    };
  },

  back(): void {
    for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return;
    if (Global.navigator.pop()) return;
    if (rootGuard && !rootGuard()) return;
    AppExit.instance.leave();
  },

  resetForTests(): void {
    handlers.length = 0;
    rootGuard = null;
  },
};

/**
 * Routes the browser's Back button to the back action. One extra history entry is kept above the app's
 * own: a Back press consumes it, runs the back action and puts it back, so the browser never leaves the
 * app behind the user's back.
 */
export function bindBrowserBack(win: Window = window): () => void {
  const arm = () => win.history.pushState({ lightingBackGuard: true }, "");
  win.history.replaceState({ lightingBase: true }, "");
  arm();
  const onPop = () => {
    BackDispatcher.back();
    if (!AppExit.instance.left) arm();
  };
  win.addEventListener("popstate", onPop);
  return () => win.removeEventListener("popstate", onPop);
}
