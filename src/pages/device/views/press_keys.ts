import type { KeyboardEvent } from "react";

/**
 * The key handler of an element that stands for a button or a check box: Enter and Space on the element itself do
 * what a tap on it does. Keys meant for a control inside it are left to that control.
 */
export function pressKeys(action: () => void): (e: KeyboardEvent<HTMLElement>) => void {
  return (e) => {
    if (e.target !== e.currentTarget || (e.key !== "Enter" && e.key !== " ")) return;
    e.preventDefault();
    action();
  };
}
