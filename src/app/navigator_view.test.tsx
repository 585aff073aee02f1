// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { type ReactNode, StrictMode, useEffect, useRef, useState } from "react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { trackFocusSource } from "../components/dialogs/focus_source";
import { PageStack } from "../platform/page_stack";
import { removeFocus } from "../utils/navigator_utils";
import { nextFrameDrawn } from "../utils/time_slices";
import { NavigatorView } from "./navigator_view";

// Once is enough, since all tests of the file run in the same document.
beforeAll(() => trackFocusSource(document));

afterEach(() => {
  cleanup();
  // The attribute sits on the root element, outside the trees that cleanup unmounts, so its value
  // would otherwise carry over into the next test.
  delete document.documentElement.dataset.focusSource;
});

/**
 * The back button comes before the heading, so a test that finds the focus on the title knows it
 * did not simply go to the page's first control. Without a title no heading is drawn at all.
 */
function Page({ title, children }: { title?: string; children?: ReactNode }) {
  return (
    <div data-testid={`page-${title ?? "untitled"}`}>
      <header>
        <button type="button">back</button>
        {title !== undefined && <h1>{title}</h1>}
      </header>
      {children}
    </div>
  );
}

/** A page whose title is drawn only once its content has loaded, as a page whose code is fetched first. */
function LoadingPage({ load }: { load: (done: () => void) => void }) {
  const [loaded, setLoaded] = useState(false);
  // Hands the test a callback that finishes the loading, so the test decides when the title
  // appears.
  useEffect(() => load(() => setLoaded(true)), [load]);
  return loaded ? <Page title="Loaded" /> : <div className="page-loading" />;
}

function SearchPage() {
  const field = useRef<HTMLInputElement>(null);
  // Runs as the page is committed, before the frame that `drawn` waits for, so the field already
  // has the focus when the navigator comes to move it.
  useEffect(() => field.current?.focus(), []);
  return (
    <Page title="Search">
      <input ref={field} aria-label="keyword" />
    </Page>
  );
}

/** A first page whose opener may be taken away while it is covered. */
function HomeWithOpener({ showOpener }: { showOpener: () => boolean }) {
  // Asks at each render instead of taking a fixed value: a test flips its own variable, and the
  // button goes when this page next renders.
  return <Page title="Home">{showOpener() && <button type="button">Open</button>}</Page>;
}

/**
 * Finds the wrapper that NavigatorView puts around a page, since `inert`, `aria-hidden` and the
 * page's own focus are set there and not on the page's element.
 */
const route = (name: string) => screen.getByTestId(`page-${name}`).closest(".page-route") as HTMLElement;

/**
 * The first page is on the stack before the render, as in AppRoot, so it counts as the app's first
 * page and not as a pushed one.
 */
function start(first: ReactNode = <Page title="Home" />) {
  const stack = new PageStack();
  void stack.push(first);
  render(<NavigatorView stack={stack} />);
  return stack;
}

/** The focus moves once the changed stack has been drawn. */
const drawn = () => act(() => nextFrameDrawn());

/** A keyboard user on `control` presses it and it opens `page` (opening closes the keyboard first, as in the app). */
async function openFrom(stack: PageStack, control: HTMLElement, page: ReactNode) {
  control.focus();
  // The focus is gone from the control before the push, so the navigator cannot learn the opener
  // from the active element at that moment; it has to know it from before.
  act(() => {
    removeFocus();
    void stack.push(page);
  });
  await drawn();
}

describe("the focus across pushed and closed pages", () => {
  it("a pushed page takes the focus on its title, the page below goes inert; closing it gives the focus back to its opener", async () => {
    const stack = start(
      <Page title="Home">
        <button type="button">Open settings</button>
      </Page>,
    );
    const opener = screen.getByRole("button", { name: "Open settings" });
    await openFrom(stack, opener, <Page title="Settings" />);
    const heading = screen.getByRole("heading", { name: "Settings", hidden: true });
    expect(document.activeElement).toBe(heading);
    // A heading can take the focus from script only with a tabindex, and -1 keeps it out of the
    // Tab order.
    expect(heading.tabIndex).toBe(-1);
    expect(route("Home").hasAttribute("inert")).toBe(true);
    expect(route("Home").getAttribute("aria-hidden")).toBe("true");
    expect(route("Settings").hasAttribute("inert")).toBe(false);

    act(() => void stack.pop());
    await drawn();
    // Compared by identity: the opener is the same element as before, as its page stayed mounted
    // while covered.
    expect(document.activeElement).toBe(opener);
    expect(route("Home").hasAttribute("inert")).toBe(false);
    // Without a slide running (none here) the closed page leaves at once.
    expect(screen.queryByTestId("page-Settings")).toBeNull();
  });

  it("pages pushed on pages each give the focus back to their own opener, several closed at once to the lowest", async () => {
    const opening = (title: string, next: string) => (
      <Page title={title}>
        <button type="button">{`Open ${next}`}</button>
      </Page>
    );
    const stack = start(opening("Home", "A"));
    const toA = screen.getByRole("button", { name: "Open A" });
    await openFrom(stack, toA, opening("A", "B"));
    const toB = screen.getByRole("button", { name: "Open B" });
    await openFrom(stack, toB, opening("B", "C"));
    await openFrom(stack, screen.getByRole("button", { name: "Open C" }), <Page title="C" />);
    // The stack is Home, A, B, C. This closes C and shows B, whose opener was "Open C";
    // popWithDelta(1) then closes B and shows A, whose opener was "Open B".
    act(() => void stack.pop());
    await drawn();
    expect(document.activeElement?.textContent).toBe("Open C");
    act(() => void stack.popWithDelta(1));
    await drawn();
    expect(document.activeElement).toBe(toB);
    await openFrom(stack, toB, <Page title="B2" />);
    // Each page has a back button, but `hidden: false` leaves out the covered ones, so the query
    // finds only that of B2.
    await openFrom(stack, screen.getByRole("button", { name: "back", hidden: false }), <Page title="B3" />);
    // Closes B3 and B2 together. B3's opener was in B2 and goes with it, so the focus belongs to
    // the control in A that opened B2.
    act(() => void stack.popWithDelta(2));
    await drawn();
    expect(document.activeElement).toBe(toB);
  });

  it("an opener gone while its page was covered, or a tapped text field, gives the focus to the page itself", async () => {
    let show = true;
    const stack = start(<HomeWithOpener showOpener={() => show} />);
    await openFrom(stack, screen.getByRole("button", { name: "Open" }), <Page title="Details" />);
    show = false;
    // A re-render of the page below (a report arrived) takes the opener away.
    act(() => void stack.push(<Page title="Over" />, { replace: true }));
    await drawn();
    // "Over" took the place of "Details", so one pop uncovers Home, whose opener is no longer
    // there to take the focus.
    act(() => void stack.pop());
    await drawn();
    expect(document.activeElement).toBe(route("Home"));

    // The second half needs a fresh tree: with both mounted, the query for the page titled Home
    // would find two.
    cleanup();
    const again = start(
      <Page title="Home">
        <input aria-label="name" />
      </Page>,
    );
    const field = screen.getByRole("textbox", { name: "name" });
    // The press before the focus makes this a tapped field; openFrom by itself only calls focus().
    fireEvent.pointerDown(field);
    await openFrom(again, field, <Page title="Picker" />);
    act(() => void again.pop());
    await drawn();
    expect(document.activeElement).toBe(route("Home"));
  });

  it("a page without a title holds the focus itself until its title is drawn; a page focusing its own field keeps that", async () => {
    // A placeholder until LoadingPage's effect runs within openFrom and puts the real callback
    // here.
    let finish = () => {};
    const stack = start(
      <Page title="Home">
        <button type="button">Open</button>
      </Page>,
    );
    await openFrom(
      stack,
      screen.getByRole("button", { name: "Open" }),
      <LoadingPage
        load={(done) => {
          finish = done;
        }}
      />,
    );
    // Found by its place as the top page, because a page still loading has no title or test id to
    // look for.
    const arrived = document.querySelector(".page-route:last-child") as HTMLElement;
    expect(document.activeElement).toBe(arrived);
    expect(arrived.tabIndex).toBe(-1);
    // The title arrives with the page's content; the watch for it looks once the content is drawn.
    await act(async () => finish());
    // The title is in the document by now, but no frame has passed since, so the focus is still on
    // the page.
    expect(document.activeElement).toBe(arrived);
    await drawn();
    expect(document.activeElement).toBe(screen.getByRole("heading", { name: "Loaded" }));

    act(() => void stack.push(<SearchPage />));
    await drawn();
    // SearchPage has a title too; the heading does not take the focus from a field that the page
    // focused itself.
    expect(document.activeElement).toBe(screen.getByRole("textbox", { name: "keyword" }));
  });

  it("the shown one of several titles takes the focus (a page's hidden tabs), and an open dialog keeps it", async () => {
    const stack = start();
    act(
      () =>
        void stack.push(
          <Page>
            <section hidden>
              <h1>Hidden tab</h1>
            </section>
            <section>
              <h1>Shown tab</h1>
            </section>
          </Page>,
        ),
    );
    await drawn();
    expect(document.activeElement?.textContent).toBe("Shown tab");

    const dialog = document.createElement("div");
    // This attribute marks the element as a modal layer. It is a plain element beside the React
    // tree, with the focus on its button before the page is pushed.
    dialog.setAttribute("data-modal-layer", "");
    dialog.innerHTML = `<button type="button">OK</button>`;
    document.body.append(dialog);
    try {
      dialog.querySelector("button")?.focus();
      act(() => void stack.push(<Page title="Behind the dialog" />));
      await drawn();
      expect(document.activeElement?.textContent).toBe("OK");
    } finally {
      // Appended by hand, so cleanup would not remove it, and an open dialog would hold the focus
      // in the tests that follow.
      dialog.remove();
    }
  });
});

/** A page of a field and two buttons, without a title. */
function FieldPage({ name }: { name: string }) {
  // The name goes into each label, so that queries tell apart the controls of pages mounted at the
  // same time.
  return (
    <div>
      <input aria-label={`${name} field`} />
      <button type="button">{`${name} open`}</button>
      <button type="button">{`${name} other`}</button>
    </div>
  );
}

/**
 * Differs from `start` in its StrictMode, where React's development build runs each new effect,
 * its cleanup and the effect again: the focus handling has to give the same result when set up
 * twice.
 */
function setUp() {
  const stack = new PageStack();
  void stack.push(<FieldPage name="first" />);
  render(
    <StrictMode>
      <NavigatorView stack={stack} />
    </StrictMode>,
  );
  return stack;
}

/**
 * In document order, the lowest page first, and queried anew at each call, as pushes and closes
 * change the list.
 */
const pages = () => [...document.querySelectorAll<HTMLElement>(".page-route")];

describe("NavigatorView and the focus", () => {
  it("a pushed page takes the focus; closed, the page below gives it back to the control that had it", async () => {
    const stack = setUp();
    // The app's first page leaves the focus where the browser starts it.
    expect(document.activeElement).toBe(document.body);
    const opener = screen.getByRole("button", { name: "first open" });
    opener.focus();
    act(() => void stack.push(<FieldPage name="second" />));
    await drawn();
    const [, second] = pages();
    expect(document.activeElement).toBe(second);
    // Only for this: the page is no tab stop once the focus moves on.
    screen.getByRole("button", { name: "second other" }).focus();
    expect(second.hasAttribute("tabindex")).toBe(false);

    act(() => void stack.pop());
    await drawn();
    expect(document.activeElement).toBe(opener);
  });

  it("a text field does not get the focus back (it would raise the on-screen keyboard): its page does", async () => {
    const stack = setUp();
    // No press comes before this focus, unlike the tapped field above: a text field is passed over
    // here too.
    screen.getByRole("textbox", { name: "first field" }).focus();
    act(() => void stack.push(<FieldPage name="second" />));
    await drawn();
    act(() => void stack.pop());
    await drawn();
    expect(document.activeElement).toBe(pages()[0]);
  });

  it("a page replacing the top one takes the focus too; a closed page's memory goes with it", async () => {
    const stack = setUp();
    act(() => void stack.push(<FieldPage name="second" />));
    await drawn();
    // Puts the focus inside the page about to be replaced, so that there is something to remember
    // for it when it goes.
    screen.getByRole("button", { name: "second open" }).focus();
    act(() => void stack.push(<FieldPage name="third" />, { replace: true }));
    await drawn();
    expect(document.activeElement).toBe(pages()[1]);
    expect(pages()[1].textContent).toContain("third");
  });

  it("the focus moves once the page is drawn, not while it is committed; a change overtaken before that moves none", async () => {
    const stack = setUp();
    const opener = screen.getByRole("button", { name: "first open" });
    opener.focus();
    act(() => void stack.push(<FieldPage name="second" />));
    // Left on the covered page until the drawing: the new page's layout is not forced within the commit.
    expect(document.activeElement).not.toBe(pages()[1]);
    // Closes the page before any frame has passed, while the push's focus move is still waiting.
    // That move must come to nothing, as its page is no longer on top.
    act(() => void stack.pop());
    await drawn();
    expect(document.activeElement).toBe(opener);
    expect(pages()).toHaveLength(1);
    // No tabindex on the remaining page: the focus stayed with the opener, and the page was not
    // left as a focus target.
    expect(pages()[0].hasAttribute("tabindex")).toBe(false);
  });

  it("a pushed page slides in; the page a close uncovers does not slide in again", async () => {
    const stack = setUp();
    act(() => void stack.push(<FieldPage name="second" />));
    expect(pages()[1].classList.contains("page-route--slide-in")).toBe(true);
    act(() => void stack.push(<FieldPage name="third" />));
    expect(pages()[2].classList.contains("page-route--slide-in")).toBe(true);
    act(() => void stack.pop());
    // The closed page's slide is looked at in the next frame; where it cannot be, the page goes then.
    expect(pages()).toHaveLength(3);
    await drawn();
    expect(pages()).toHaveLength(2);
    // The second page had this class when it was pushed. Were it still there, or put back on
    // uncovering, the page could slide in a second time.
    expect(pages()[1].classList.contains("page-route--slide-in")).toBe(false);
  });
});

describe("the page a push covers, while the new page slides in", () => {
  /** The browser's animations of the pages, as far as the navigator reads them: each slide ends when told to. */
  function watchSlides() {
    // Holds one resolver for each slide the navigator has asked about and that has not ended yet.
    const ends: (() => void)[] = [];
    const proto = HTMLElement.prototype as { getAnimations?: () => Animation[] };
    proto.getAnimations = function (this: HTMLElement) {
      // Pages without the slide class report no animation, so the navigator has nothing to wait
      // for on them.
      if (!this.classList.contains("page-route--slide-in")) return [];
      // Each call makes a promise of its own, so a page asked about twice has two resolvers here,
      // and `end` settles both.
      const finished = new Promise<void>((resolve) => ends.push(resolve));
      return [{ finished } as unknown as Animation];
    };
    return {
      /** Ends every slide running (the navigator looks at a slide in the frame after its change). */
      end: async () => {
        // The wait has to come first: until the navigator has asked for the animations in that
        // frame, `ends` is empty and there would be nothing to end.
        await drawn();
        await act(async () => {
          // splice(0) empties the list as it hands the resolvers over, so the next call ends only
          // slides that began later. The async act lets the promises' followers update the tree
          // before it returns.
          for (const end of ends.splice(0)) end();
        });
      },
      restore: () => {
        delete proto.getAnimations;
      },
    };
  }

  // Reads one page's wrapper into a plain object, so that a whole stack compares in one step.
  // `visible` means an inline visibility of exactly "visible"; a page without that style counts as
  // not visible.
  const state = (route: HTMLElement) => ({
    inert: route.hasAttribute("inert"),
    ariaHidden: route.getAttribute("aria-hidden"),
    shielded: route.querySelector('[data-testid="page-shield"]') !== null,
    visible: route.style.visibility === "visible",
  });
  const shown = { inert: false, ariaHidden: "false", shielded: false, visible: true };
  // The state in between: the page is still drawn under the slide and not yet inert, so the shield
  // is what keeps taps off it.
  const covering = { inert: false, ariaHidden: "true", shielded: true, visible: true };
  // Needs no shield, because `inert` already keeps taps and the focus out.
  const covered = { inert: true, ariaHidden: "true", shielded: false, visible: false };

  it("is hidden from screen readers and shielded from taps at once, and goes inert as it is hidden when the slide ends", async () => {
    // Installed before the first push and taken away in `finally`: the prototype is shared, so a
    // failed check would otherwise leave later tests with slides that never end.
    const slides = watchSlides();
    try {
      const stack = setUp();
      act(() => void stack.push(<FieldPage name="second" />));
      expect(pages().map(state)).toEqual([covering, shown]);
      await slides.end();
      expect(pages().map(state)).toEqual([covered, shown]);
      act(() => void stack.push(<FieldPage name="third" />));
      // Only the page directly below the new one is in the in-between state; the first stays
      // covered throughout the second slide.
      expect(pages().map(state)).toEqual([covered, covering, shown]);
      await slides.end();
      expect(pages().map(state)).toEqual([covered, covered, shown]);
    } finally {
      slides.restore();
    }
  });

  it.each([
    {
      name: "a page put in place of the top one leaves the page below inert (shown beneath its slide)",
      // The first page was already covered when the second is replaced. It stays inert and is only
      // made visible for the slide, so it needs no shield, and the replaced page is gone at once.
      change: (stack: PageStack) => void stack.push(<FieldPage name="third" />, { replace: true }),
      slideEnded: true,
      during: [{ ...covered, visible: true }, shown],
      after: [covered, shown],
    },
    {
      // The closed page is drawn, out of reach, until the frame after the close looks at its slide.
      name: "a close during the slide gives the page below back at once",
      // Comes while the first page is still shielded: it loses the shield at once, without waiting
      // for the slide, and the closed page turns inert above it.
      change: (stack: PageStack) => void stack.pop(),
      slideEnded: false,
      during: [shown, { ...covered, visible: true }],
      after: [shown],
    },
  ])("$name", async ({ change, slideEnded, during, after }) => {
    const slides = watchSlides();
    try {
      const stack = setUp();
      act(() => void stack.push(<FieldPage name="second" />));
      if (slideEnded) await slides.end();
      act(() => change(stack));
      expect(pages().map(state)).toEqual(during);
      // For the close this also brings the frame in which the closed page leaves, so two pages
      // become one.
      await slides.end();
      expect(pages().map(state)).toEqual(after);
    } finally {
      slides.restore();
    }
  });
});
