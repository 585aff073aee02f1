import { useEffect, useRef, useState } from "react";
import { PageLife } from "../../utils/page_life";
import { usePageRoute } from "./page_route_context";

/**
 * The life of the page this component is part of: what the end of the page's work does (close the page, wait
 * and then act) goes through it, so it acts on this page alone and does nothing once the page has gone. A
 * component rendered outside a navigator gets a life of its own that ends when it unmounts.
 */
export function usePageLife(): PageLife {
  const routed = usePageRoute().life;
  const [own] = useState(() => (routed === null ? new PageLife() : null));
  const leaving = useRef(false);
  useEffect(() => {
    if (own === null) return;
    leaving.current = false;
    // StrictMode's check tears the effect down and sets it up again at once: the life ends only if it stays down.
    return () => {
      leaving.current = true;
      queueMicrotask(() => {
        if (leaving.current) own.end();
      });
    };
  }, [own]);
  return routed ?? (own as PageLife);
}
