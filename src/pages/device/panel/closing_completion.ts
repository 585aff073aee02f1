import { useRef } from "react";
import { Global } from "../../../app/app";
import { usePageRoute } from "../../../app/page_route_context";
import { NavigatorUtils } from "../../../utils/navigator_utils";

/**
 * The completion of a save that closes this page and the `delta - 1` flow pages under it. A wait that
 * outlived its time-out may confirm late: it closes pages only while this page is on top, and only once,
 * so it never closes whatever page the user went on to.
 */
export function useClosingCompletion(delta: number): () => void {
  const route = usePageRoute();
  const closed = useRef(false);
  return () => {
    if (closed.current || !Global.navigator.isTop(route.id)) return;
    closed.current = true;
    NavigatorUtils.popWithDelta(delta);
  };
}
