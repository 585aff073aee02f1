/*
 * Writes each settled colour, temperature or brightness value into the manager's current
 * attribute, then sends it with rgbControl. The switch takes a separate path with its own command
 * and callback.
 */
import { ControlRGBWidget } from "../../../components/color/control_rgb_widget";
import type { RGBAttributeModel } from "../../../models/device_attribute/rgb_attribute_model";
import { RGBControlPattern } from "../../../models/device_attribute/rgb_control_pattern";
import { rpx } from "../../../res/app_dimen";
import type { MultiControlPanelProps } from "../../device_types/device_type_ui";

/** RGB(W) belts: the shared colour control; every settled value sends the current pattern's whole set. */
export function RgbControlPanel({ viewModel: vm }: MultiControlPanelProps) {
  const manager = vm.rgbManager;
  // The attribute is looked up at the event, so the write reaches whichever is current then; with
  // none, nothing is sent. Writing comes first because rgbControl is handed no value.
  const send = (write: (attr: RGBAttributeModel) => void) => {
    const attr = manager.currentAttr;
    if (!attr) return;
    write(attr);
    void vm.rgbControl();
  };
  return (
    <div className="device-card" data-testid="rgb-panel" style={{ padding: `${rpx(20)} ${rpx(18)}` }}>
      <ControlRGBWidget
        testId="rgb"
        attrManager={manager}
        showSwitch
        showControlLight
        onChannel1End={(v) => send((a) => (a.c1 = v))}
        onChannel2End={(v) => send((a) => (a.c2 = v))}
        onChannel3End={(v) => send((a) => (a.c3 = v))}
        onChannel4End={(v) => send((a) => (a.c4 = v))}
        onColorPicked={(argb) =>
          send((a) => {
            // Unpacks the colour and ignores alpha: 0xFF3366CC gives c1 = 51, c2 = 102 and c3 =
            // 204, while c4 keeps its value.
            a.c1 = (argb >>> 16) & 0xff;
            a.c2 = (argb >>> 8) & 0xff;
            a.c3 = argb & 0xff;
          })
        }
        onColorTemperatureEnd={(k) => send((a) => (a.colorTemperature = k))}
        lightListener={(b) => send((a) => (a.brightness = b))}
        switchListener={(on) => {
          const attr = manager.currentAttr;
          if (!attr) return;
          attr.brightness = on ? 100 : 0;
          void vm.controlRGBOnOff(on, attr.pattern ?? RGBControlPattern.RGBW, () => {
            // Sets the attribute captured at the tap, even if another one has become current
            // since.
            attr.isOn = on;
            vm.notifyListeners();
          });
        }}
      />
    </div>
  );
}
