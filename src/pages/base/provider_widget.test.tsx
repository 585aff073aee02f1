// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { Activity } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { ChangeNotifier, type Listener } from "../../utils/change_notifier";
import { ProviderWidget, useViewModel } from "./provider_widget";

/** A view model that records its life: creations, readies, disposes, and any use after its dispose. */
class ProbeModel extends ChangeNotifier {
  /**
   * Shared by all instances so that a test can reach models created inside a component; it has to
   * be emptied between tests.
   */
  static made: ProbeModel[] = [];
  /**
   * Field initializers run before the constructor body pushes the instance, so the first model
   * reads length 0 and gets id 1.
   */
  readonly id = ProbeModel.made.length + 1;
  value = 0;
  readied = 0;
  disposals = 0;
  /**
   * Wrong use is recorded and not thrown, so the test can assert on the whole list at the end.
   */
  misuse: string[] = [];

  constructor() {
    super();
    ProbeModel.made.push(this);
  }

  bump(): void {
    this.value++;
    this.notifyListeners();
  }

  override addListener(listener: Listener): () => void {
    if (this.isDisposed) this.misuse.push("listened after dispose");
    return super.addListener(listener);
  }

  override notifyListeners(): void {
    if (this.isDisposed) this.misuse.push("notified after dispose");
    super.notifyListeners();
  }

  /**
   * Counted before the base class runs, so a second dispose would show up as 2.
   */
  override dispose(): void {
    this.disposals++;
    super.dispose();
  }

  read(): number {
    if (this.isDisposed) this.misuse.push("read after dispose");
    return this.value;
  }
}

/**
 * The text joins id and value, so one assertion tells both which model is shown and whether its
 * latest value was rendered.
 */
function ProbePage() {
  const vm = useViewModel(
    () => new ProbeModel(),
    (m) => m.readied++,
  );
  return <div data-testid="probe">{`${vm.id}:${vm.read()}`}</div>;
}

/**
 * The hook may put off a dispose to a microtask. Awaiting a resolved promise inside `act` lets
 * that microtask run before the assertions.
 */
const flush = () => act(async () => await Promise.resolve());

// Unmounts first, then starts a new list so that ids begin at 1 again, which expected texts such
// as "1:1" rely on.
afterEach(() => {
  cleanup();
  ProbeModel.made = [];
});

// Runs each case with and without the extra effect teardown, since the hook has a separate path
// for a clean-up that follows no render.
describe.each([true, false])("useViewModel (StrictMode %s)", (reactStrictMode) => {
  it("one model lives while the page does: ready once, live updates, disposed once on unmount", async () => {
    const { unmount } = render(<ProbePage />, { reactStrictMode });
    await flush();
    const [vm] = ProbeModel.made;
    expect(ProbeModel.made).toHaveLength(1);
    expect([vm.readied, vm.disposals, vm.isDisposed]).toEqual([1, 0, false]);

    act(() => vm.bump());
    expect(screen.getByTestId("probe").textContent).toBe("1:1");

    // The bump caused a render after the effect ran, so this clean-up takes the immediate path;
    // the flush would still reveal a second, delayed dispose.
    unmount();
    await flush();
    expect(vm.disposals).toBe(1);
    expect(vm.misuse).toEqual([]);
  });

  it("ProviderWidget binds the given model the same way", async () => {
    const model = new ProbeModel();
    const ready: ProbeModel[] = [];
    const { unmount } = render(
      <ProviderWidget
        model={model}
        onModelReady={(m) => ready.push(m)}
        builder={(m) => <span data-testid="bound">{m.read()}</span>}
      />,
      { reactStrictMode },
    );
    await flush();
    act(() => model.bump());
    expect(screen.getByTestId("bound").textContent).toBe("1");
    // One entry holding this very model shows that the ready callback ran once, even when
    // StrictMode repeats the effect.
    expect(ready).toEqual([model]);
    unmount();
    await flush();
    expect([model.disposals, model.misuse]).toEqual([1, []]);
  });
});

describe("a page whose effects are torn down and set up again", () => {
  // `Activity` tears down effects when it hides its children but keeps their state and refs, so
  // the disposed slot is still there when the page is shown again.
  it("a hidden page's model is disposed; shown again, it gets a new one and never touches the old", async () => {
    const view = (mode: "visible" | "hidden") => (
      <Activity mode={mode}>
        <ProbePage />
      </Activity>
    );
    const { rerender } = render(view("visible"), { reactStrictMode: true });
    await flush();
    const first = ProbeModel.made[0];
    rerender(view("hidden"));
    await flush();
    expect(first.disposals).toBe(1);

    rerender(view("visible"));
    await flush();
    expect(ProbeModel.made).toHaveLength(2);
    const second = ProbeModel.made[1];
    // Id 2 with value 0 proves that the page renders the replacement; the old model would give
    // "1:0".
    expect(screen.getByTestId("probe").textContent).toBe("2:0");
    act(() => second.bump());
    expect(screen.getByTestId("probe").textContent).toBe("2:1");
    expect([second.readied, second.disposals]).toEqual([1, 0]);
    // Checked last, so it also covers the time after the second model took over.
    expect([first.disposals, first.misuse]).toEqual([1, []]);
  });
});
