/** What a device row or group block reports to its page, with a row index. */
export enum ClickType {
  device = "device",
  deviceSwitch = "deviceSwitch",
  remove = "remove",
  edit = "edit",
  groupControl = "groupControl",
  batchManagement = "batchManagement",
  checked = "checked",
  checkedAll = "checkedAll",
}
