/**
 * How a device type's commands join `DeviceInfoViewModel`: the type's module declares them on the class
 * (interface merging) and installs them here when it loads. Its detail page imports the module, so the
 * commands ship in that page's chunk while every caller keeps calling them on the one view model.
 */
import { DeviceInfoViewModel } from "../device_info_view_model";

/**
 * Puts the commands on the class's prototype, not enumerable and not writable. A name the class already
 * has is a fault (two modules, or a module and the class, claiming one command), except when the dev
 * server reloads a changed module.
 */
export function installDetailCommands(ops: Partial<DeviceInfoViewModel> & ThisType<DeviceInfoViewModel>): void {
  const proto = DeviceInfoViewModel.prototype;
  const reloading = import.meta.hot !== undefined;
  for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(ops))) {
    if (name in proto && !reloading) throw new Error(`DeviceInfoViewModel.${name} is installed twice`);
    const access = "value" in descriptor ? { writable: false } : {};
    Object.defineProperty(proto, name, { ...descriptor, ...access, enumerable: false, configurable: reloading });
  }
}
