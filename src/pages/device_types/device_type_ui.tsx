import type { ComponentType } from "react";
import type { DeviceType } from "../../enum/device_type";
import type { S } from "../../generated/l10n";
import type { DeviceModel } from "../../models/device/device_model";
import type { RGBAttrManagerModel } from "../../models/device_attribute/rgb_attr_manager_model";
import type { StrategyActionParamsModel } from "../../models/device_attribute/strategy_action_params_model";
import type { DeviceControlViewModel } from "../../view_models/home/device_control_view_model";

/** The query keys a detail page opens with ("/device/deviceInfoPage"). */
interface DeviceInfoPageProps {
  deviceId?: string;
  /** The integer catalogue value. */
  deviceType?: number;
  gatewayId?: string;
}

/** A device's card on the multi-device control page and the parameter sheets. */
interface ControlCardProps {
  device: DeviceModel;
}

/**
 * The controls of one type for many devices, groups or zones at once: they read and set the values of the
 * multi-device control page's view model and send through it.
 */
export interface MultiControlPanelProps {
  viewModel: DeviceControlViewModel;
}

/** The parameter rows of one strategy action entry of the type; they edit the records in place. */
export interface ActionParamsProps {
  deviceType: DeviceType;
  params: StrategyActionParamsModel[];
  /** A belt's colour sets, of which the current one is edited. */
  rgbManager?: RGBAttrManagerModel | null;
  /** Static entries set a lamp's gradient time too. */
  showGradient?: boolean;
  /** Called after a change that the owner draws elsewhere. */
  rebuild?: () => void;
}

/** One device's row in the inventory lists. */
interface InventoryRowProps {
  device: DeviceModel;
}

/** Loads a component on first use, so each page or widget of a type lands in a chunk of its own. */
type LazyComponent<P> = () => Promise<ComponentType<P>>;

/**
 * The screens of one device type. `detailPage` null means the type has none (the router opens the
 * empty page). The other slots stay absent until their screens exist; every slot is a loader so that this
 * table adds no screen code to the shell.
 */
export interface DeviceTypeUi<T extends DeviceType = DeviceType> {
  readonly type: T;
  readonly detailPage: LazyComponent<DeviceInfoPageProps> | null;
  readonly controlCard?: LazyComponent<ControlCardProps>;
  readonly multiControlPanel?: LazyComponent<MultiControlPanelProps>;
  readonly actionParams?: LazyComponent<ActionParamsProps>;
  readonly inventoryRow?: LazyComponent<InventoryRowProps>;
  /** The title of the detail page's control section, when the type names it other than "Device Control". */
  readonly controlSectionTitle?: (t: typeof S.current) => string;
}
