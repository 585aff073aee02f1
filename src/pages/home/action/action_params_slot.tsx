import { type ComponentType, useEffect, useState } from "react";
import { DeviceType } from "../../../enum/device_type";
import type { ActionParamsProps } from "../../device_types/device_type_ui";
import { deviceTypeUi } from "../../device_types/index";

/** The parameter rows the device type's screen table names; a lamp's for the types that name none. */
export function ActionParamsSlot(props: ActionParamsProps) {
  const load = deviceTypeUi(props.deviceType).actionParams ?? deviceTypeUi(DeviceType.LAMP).actionParams;
  const [Rows, setRows] = useState<ComponentType<ActionParamsProps> | null>(null);
  useEffect(() => {
    let live = true;
    void load?.().then((c) => {
      if (live) setRows(() => c);
    });
    return () => {
      live = false;
    };
  }, [load]);
  return Rows ? <Rows {...props} /> : null;
}
