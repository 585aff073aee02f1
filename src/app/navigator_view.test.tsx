// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { NavigatorView } from "./navigator_view";
import { PageStack } from "./page_stack";

afterEach(cleanup);

function Page({ name }: { name: string }) {
  return (
    <div>
      <input aria-label={`${name} field`} />
      <button type="button">{`${name} open`}</button>
      <button type="button">{`${name} other`}</button>
    </div>
  );
}

function setUp() {
  const stack = new PageStack();
  void stack.push(<Page name="first" />);
  render(
    <StrictMode>
      <NavigatorView stack={stack} />
    </StrictMode>,
  );
  return stack;
}

const pages = () => [...document.querySelectorAll<HTMLElement>(".page-route")];

describe("NavigatorView and the focus", () => {
  it("a pushed page takes the focus; closed, the page below gives it back to the control that had it", () => {
    const stack = setUp();
    // The app's first page leaves the focus where the browser starts it.
    expect(document.activeElement).toBe(document.body);
    const opener = screen.getByRole("button", { name: "first open" });
    opener.focus();
    act(() => void stack.push(<Page name="second" />));
    const [, second] = pages();
    expect(document.activeElement).toBe(second);
    // Only for this: the page is no tab stop once the focus moves on.
    screen.getByRole("button", { name: "second other" }).focus();
    expect(second.hasAttribute("tabindex")).toBe(false);

    act(() => void stack.pop());
    expect(document.activeElement).toBe(opener);
  });

  it("a text field does not get the focus back (it would raise the on-screen keyboard): its page does", () => {
    const stack = setUp();
    screen.getByRole("textbox", { name: "first field" }).focus();
    act(() => void stack.push(<Page name="second" />));
    act(() => void stack.pop());
    expect(document.activeElement).toBe(pages()[0]);
  });

  it("a page replacing the top one takes the focus too; a closed page's memory goes with it", () => {
    const stack = setUp();
    act(() => void stack.push(<Page name="second" />));
    screen.getByRole("button", { name: "second open" }).focus();
    act(() => void stack.push(<Page name="third" />, { replace: true }));
    expect(document.activeElement).toBe(pages()[1]);
    expect(pages()[1].textContent).toContain("third");
  });

  it("a pushed page slides in; the page a close uncovers does not slide in again", () => {
    const stack = setUp();
    act(() => void stack.push(<Page name="second" />));
    expect(pages()[1].classList.contains("page-route--slide-in")).toBe(true);
    act(() => void stack.push(<Page name="third" />));
    expect(pages()[2].classList.contains("page-route--slide-in")).toBe(true);
    act(() => void stack.pop());
    expect(pages()).toHaveLength(2);
    expect(pages()[1].classList.contains("page-route--slide-in")).toBe(false);
  });
});
