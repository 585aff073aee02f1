import type { ReactNode } from "react";
import { QZScreenUtil } from "../../res/qz_screen_util";
import { removeFocus } from "../../utils/navigator_utils";

function isTextField(target: EventTarget | null): boolean {
  return target instanceof HTMLElement && target.closest("input, textarea, [contenteditable=true]") !== null;
}

/**
 * The frame of every page: it resets the design width and closes the keyboard when a touch starts
 * anywhere outside a text field (the touch still reaches buttons and lists beneath).
 */
export function BasicPage({ children, className }: { children: ReactNode; className?: string }) {
  QZScreenUtil.designWidth = 750;
  return (
    <div
      className={`basic-page${className ? ` ${className}` : ""}`}
      onPointerDownCapture={(e) => {
        if (!isTextField(e.target)) removeFocus();
      }}
    >
      {children}
    </div>
  );
}
