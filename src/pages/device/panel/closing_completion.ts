import { useRef } from "react";
import { usePageLife } from "../../base/use_page_life";

/**
 * The completion of a save that closes this page and the `delta - 1` flow pages under it. A wait that
 * outlived its time-out may confirm late: it closes pages only while this page is on top, and only once,
 * so it never closes whatever page the user went on to.
 */
export function useClosingCompletion(delta: number): () => void {
  const page = usePageLife();
  const closed = useRef(false);
  return () => {
    if (closed.current) return;
    closed.current = page.close(undefined, { pages: delta });
  };
}
