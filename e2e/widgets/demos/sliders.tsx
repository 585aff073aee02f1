/*
 * Builds a table of demo pages keyed by name, each mounting a slider, colour control, sheet or
 * search page inside a shared phone-like frame. Settings come from the query string, so a browser
 * test varies a case by loading the page with other parameters. Owner components hold the starting
 * values, feed them to the widget and turn its callbacks into log entries shown on the same page.
 * The frame creates the log function and passes it down through its render-function child, which
 * is why the table entries are nested functions.
 */
import { type ReactNode, useState } from "react";
import "../../../src/components/widgets.css";
import { NavigatorView } from "../../../src/app/navigator_view";
import { ColorPickerView } from "../../../src/components/color/color_picker_view";
import { ControlRGBWidget } from "../../../src/components/color/control_rgb_widget";
import { LoadImage } from "../../../src/components/load_image";
import { ActionSheetHost } from "../../../src/components/modal_bottom/action_sheet_host";
import { ConfigMaxMinActionSheetWidget } from "../../../src/components/modal_bottom/brightness_range_sheet";
import { CustomSliderBusiness } from "../../../src/components/slider/custom_slider_business";
import { SliderGradient } from "../../../src/components/slider/gradient_slider";
import type { SliderData } from "../../../src/components/slider/gradient_slider_model";
import { StepSliderWidget } from "../../../src/components/slider/step_slider_widget";
import { RGBAttrManagerModel } from "../../../src/models/device_attribute/rgb_attr_manager_model";
import { RGBAttributeModel } from "../../../src/models/device_attribute/rgb_attribute_model";
import { RGBControlPattern } from "../../../src/models/device_attribute/rgb_control_pattern";
import { LuxThresholdSlider } from "../../../src/pages/home/condition/lux_threshold_slider";
import {
  CustomSearchDelegate,
  showSearchForCustomiseSearchDelegate,
} from "../../../src/pages/search/custom_search_delegate";
import { App, Global } from "../../../src/platform/navigation";
import { cssColor } from "../../../src/res/app_colors";
import { Router } from "../../../src/routes/router";
import { defineSearchRoute } from "../../../src/routes/search_route";
import { DemoLog, type Log, screenStyle, useDemoLog, useDemoPage } from "./demo_frame";

/**
 * Read once, when the module loads. Changing the address without a page load leaves these values
 * as they were.
 */
const params = new URLSearchParams(location.search);
/**
 * A parameter that is present wins even when it is 0, so `?max=0` gives 0 and not the fallback.
 * Text that is not a number gives NaN, which is passed on as it is.
 */
const num = (name: string, fallback: number) => (params.has(name) ? Number(params.get(name)) : fallback);

/**
 * The phone frame of a demo: screen size and theme like the app root, the sheet host, and a log of every
 * callback the widget ran (one JSON line each). `?lang=en` switches the texts to English.
 */
export function Frame({ children }: { children: (log: Log) => ReactNode }) {
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order on each render.
  const ready = useDemoPage("en");
  const [entries, log] = useDemoLog();
  // The child function is not called until the page is ready, so the owners mount, and take their
  // starting state, only after that point.
  if (!ready) return null;
  return (
    <div style={screenStyle({ minHeight: "100vh", background: "#F7F7F7" })}>
      <div data-testid="demo" style={{ padding: "60px 20px 20px" }}>
        {children(log)}
      </div>
      <DemoLog entries={entries} fontSize={11} />
      {params.get("tall") === "1" && <div style={{ height: 2000 }} />}
      <ActionSheetHost />
    </div>
  );
}

/** An owner that stores what the slider reports and passes it back, as pages do. */
function GradientOwner({ log, range }: { log: Log; range: boolean }) {
  // Single value and pair are both held whatever `range` says, since hooks cannot be conditional.
  // Only the one that matches `range` is updated afterwards; the other keeps its starting value.
  const [value, setValue] = useState(num("value", 0));
  const [values, setValues] = useState([num("left", 30), num("right", 70)]);
  // `?plain=1` switches two things together: the colour list drops from three stops to two, and
  // `isGradient` becomes false. Change them as a pair.
  const gradient = params.get("plain") !== "1";
  // Range mode keeps the reported pair, single mode the one number. A report without a single
  // value is stored as 0, so the state stays a number.
  const store = (d: SliderData) => (range ? setValues(d.values) : setValue(d.value ?? 0));
  return (
    <div style={{ width: 335 }}>
      <SliderGradient
        testId="slider"
        colors={gradient ? [0xff000000, 0xff808080, 0xffffffff] : [0xffff1f1f, 0xffffffff]}
        isGradient={gradient}
        isRange={range}
        showLabel={params.get("label") === "1"}
        labelStyle={{ textColor: 0xffffffff, fontSize: 10 }}
        min={num("min", 0)}
        max={num("max", 100)}
        value={value}
        values={values}
        a11y={{
          label: range ? ["Lower", "Upper"] : "Level",
          step: num("step", 1),
          // Cuts the fraction off instead of rounding: 49.9 is announced as "49%".
          valueText: (v) => `${Math.trunc(v)}%`,
        }}
        onChanged={(d) => {
          // Only this callback feeds the state. The start and end callbacks are logged and nothing
          // more, so a value reported there does not move the slider through its owner.
          store(d);
          log({ changed: d });
        }}
        onChangeStart={(d) => log({ start: d })}
        onChangeEnd={(d) => log({ end: d })}
      />
    </div>
  );
}

/** The light threshold slider with an owner that keeps the value, as the condition page does. */
function LuxOwner({ log }: { log: Log }) {
  // The type allows null because the slider's callback may report it; the state then holds null
  // and hands it back as the value.
  const [lux, setLux] = useState<number | null>(num("value", 0));
  return (
    <LuxThresholdSlider
      value={lux}
      label="Lux Value"
      onChanged={(v) => {
        setLux(v);
        log({ lux: v });
      }}
    />
  );
}

/**
 * Calls the `CustomSliderBusiness` functions directly and returns what they build. Unlike the
 * owners above it keeps no state: a reported change is logged but not passed back, and the start
 * value handed over is the same on each render.
 */
function BusinessOwner({ log }: { log: Log }) {
  const kind = params.get("kind") ?? "color";
  const common = {
    testId: "business",
    onChanged: (d: unknown) => log({ changed: d }),
    onChangeEnd: (d: unknown) => log({ end: d }),
  };
  // Null and 0 are different cases here: without `value` in the address the slider gets null, with
  // `?value=0` it gets 0.
  const initValue = params.has("value") ? num("value", 0) : null;
  if (kind === "light") return CustomSliderBusiness.light({ ...common, initValue });
  if (kind === "channel") return CustomSliderBusiness.passageway({ ...common, initValue, passName: "Channel1" });
  if (kind === "temperature") return CustomSliderBusiness.temperature({ ...common, initValue });
  // An unknown `kind` ends up here as well as "color". `?range=1` turns on both the range form and
  // the type change, so the demo offers them together or not at all.
  return CustomSliderBusiness.color({
    ...common,
    initValue,
    isRange: params.get("range") === "1",
    isChangeType: params.get("range") === "1",
    changeType: (r) => log({ changeType: r }),
  });
}

/**
 * Turns RRGGBB text into an opaque ARGB number. For "ff8000" the OR with 0xff000000 gives a
 * negative signed 32-bit result, and `>>> 0` makes it the unsigned 0xffff8000 (4294934528). Null
 * or empty text gives the fallback; text that does not parse as hex counts as 0 in the OR and
 * yields opaque black.
 */
function hexColor(text: string | null, fallback: number): number {
  return text ? (0xff000000 | Number.parseInt(text, 16)) >>> 0 : fallback;
}

function RgbOwner({ log }: { log: Log }) {
  // The initializer runs once per mount, so the panel receives the same manager object on later
  // renders. Building it in the component body would replace it each time the log grows and the
  // frame renders again.
  const [manager] = useState(() => {
    const attr = new RGBAttributeModel();
    // The attribute is initialised first and the fields are assigned after it, so the values below
    // are the ones in place when the manager takes the model.
    attr.initAttr(RGBControlPattern.RGBW);
    attr.pattern = RGBControlPattern.RGBW;
    attr.isOn = params.get("on") !== "0";
    attr.brightness = 60;
    attr.colorTemperature = 4500;
    // The first three channels can be set from the address; the fourth is fixed at 10.
    attr.c1 = num("c1", 0);
    attr.c2 = num("c2", 0);
    attr.c3 = num("c3", 0);
    attr.c4 = 10;
    const m = new RGBAttrManagerModel();
    m.initManager(attr);
    return m;
  });
  return (
    <ControlRGBWidget
      testId="rgb"
      attrManager={manager}
      showSwitch={params.get("switch") !== "0"}
      showControlLight={params.get("light") !== "0"}
      onChannel1End={(v) => log({ channel1: v })}
      onChannel2End={(v) => log({ channel2: v })}
      onChannel3End={(v) => log({ channel3: v })}
      onChannel4End={(v) => log({ channel4: v })}
      onColorPicked={(c) => log({ picked: cssColor(c) })}
      onColorTemperatureEnd={(k) => log({ kelvin: k })}
      lightListener={(b) => log({ brightness: b })}
      switchListener={(on) => log({ switch: on })}
    />
  );
}

/**
 * The id becomes the React key and part of the button's test id, so it must be unique within the
 * list; the name is what the query is matched against.
 */
interface Shop {
  id: string;
  name: string;
}

/** A test delegate over a fixed shop list: suggestions filter the names, Search shows every match as a result. */
class DemoShopSearch extends CustomSearchDelegate<Shop> {
  constructor(private readonly shops: Shop[]) {
    super();
  }
  /**
   * An empty query matches nothing, so the list starts blank instead of showing each shop.
   * Otherwise it is a case-sensitive substring test: "Shop" finds s1 and s2, "shop" finds none.
   */
  private matches(): Shop[] {
    return this.query === "" ? [] : this.shops.filter((s) => s.name.includes(this.query));
  }
  /**
   * Suggestions and results share this markup and differ only in the prefix of the test ids,
   * "suggestion-s1" against "result-s1", which lets a test tell which of the two is on screen. A
   * tap passes the shop to `close`.
   */
  private list(kind: string): ReactNode {
    return (
      <div data-testid={kind}>
        {this.matches().map((s) => (
          <button
            key={s.id}
            type="button"
            data-testid={`${kind}-${s.id}`}
            style={{ display: "block", width: "100%", padding: 12, margin: "12px 0", background: "#FFF", border: 0 }}
            onClick={() => this.close(null, s)}
          >
            {s.name}
          </button>
        ))}
      </div>
    );
  }
  buildSuggestions(): ReactNode {
    return this.list("suggestion");
  }
  buildResults(): ReactNode {
    return this.list("result");
  }
  /**
   * The back button pops the navigator directly and does not go through `close`, so leaving this
   * way hands over no shop.
   */
  buildLeading(): ReactNode {
    return (
      <button
        type="button"
        data-testid="search-back"
        onClick={() => Global.navigator.pop()}
        style={{
          width: 60,
          height: 60,
          border: 0,
          background: "transparent",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <LoadImage name="common/back_arrow" width={20} height={20} />
      </button>
    );
  }
  buildActions(): ReactNode[] {
    return [];
  }
  onSubmit(): void {
    this.showResults();
  }
}

/**
 * The names let one query hit several, one or no entries: "Shop" matches two, "Harbour" one,
 * "Market" none.
 */
const SHOPS: Shop[] = [
  { id: "s1", name: "North Shop" },
  { id: "s2", name: "South Shop" },
  { id: "s3", name: "Harbour Kiosk" },
];

function SearchHome({ log }: { log: Log }) {
  // One delegate is kept for the life of this page, so reopening the search uses the same object
  // again.
  const [delegate] = useState(() => new DemoShopSearch(SHOPS));
  return (
    <div style={{ padding: "60px 20px" }}>
      <button
        type="button"
        data-testid="open-search"
        onClick={async () => {
          const shop = await showSearchForCustomiseSearchDelegate(null, delegate);
          // Undefined is turned into null because JSON drops undefined properties: the log line
          // then reads {"result":null} instead of an empty object.
          log({ result: shop ?? null });
        }}
      >
        search
      </button>
    </div>
  );
}

function SearchDemo({ log }: { log: Log }) {
  // Uses the state initializer as a one-time setup during the first render, before `NavigatorView`
  // below is given `Global.navigator`. The reset comes first, then the router with its search
  // route, then the home page is pushed. The pushed element keeps the `log` of that first render.
  const [ready] = useState(() => {
    Global.reset();
    const router = new Router();
    defineSearchRoute(router);
    App.router = router;
    Global.navigator.push(<SearchHome log={log} />);
    return true;
  });
  return ready ? (
    <div
      className="search-demo-nav"
      style={{ position: "relative", width: 375, height: 500, overflow: "hidden", margin: "0 -20px" }}
    >
      {/* The page stack's own layout, scoped to this demo so that other demos keep the browser's defaults. */}
      <style>
        {
          ".search-demo-nav .navigator, .search-demo-nav .page-route { position: absolute; inset: 0; background: #f7f7f7; }"
        }
      </style>
      <NavigatorView stack={Global.navigator} />
    </div>
  ) : null;
}

/**
 * The keys are the names looked up from `?w=`. They must be unique across the demo modules,
 * because main.tsx merges the tables with `Object.assign` and a later entry replaces an earlier
 * one of the same name.
 */
export const demos: Record<string, () => ReactNode> = {
  "slider-single": () => <Frame>{(log) => <GradientOwner log={log} range={false} />}</Frame>,
  "slider-range": () => <Frame>{(log) => <GradientOwner log={log} range />}</Frame>,
  "slider-business": () => <Frame>{(log) => <BusinessOwner log={log} />}</Frame>,
  "slider-step": () => (
    <Frame>
      {(log) => (
        <div style={{ margin: "0 -20px" }}>
          <StepSliderWidget
            testId="step"
            values={[60, 80, 100, 120, 150, 200]}
            initValue={60}
            onChanged={(v) => log({ step: v })}
          />
        </div>
      )}
    </Frame>
  ),
  "color-wheel": () => (
    <Frame>
      {(log) => (
        <ColorPickerView
          testId="wheel"
          wheelRadius={100}
          thumbRadius={8}
          initialColor={hexColor(params.get("color"), 0xffff0000)}
          onColorPicked={(c) => log({ picked: cssColor(c) })}
        />
      )}
    </Frame>
  ),
  "rgb-panel": () => <Frame>{(log) => <RgbOwner log={log} />}</Frame>,
  "brightness-range-sheet": () => (
    <Frame>
      {(log) => (
        <button
          type="button"
          data-testid="open"
          onClick={() =>
            ConfigMaxMinActionSheetWidget.show(
              (level, min, max) => log({ done: [level, min, max] }),
              null,
              params.has("level") ? num("level", 0) : null,
              num("max", 80),
              num("min", 20),
              params.get("range") !== "0",
            )
          }
        >
          open
        </button>
      )}
    </Frame>
  ),
  "search-page": () => <Frame>{(log) => <SearchDemo log={log} />}</Frame>,
  "lux-slider": () => <Frame>{(log) => <LuxOwner log={log} />}</Frame>,
};
