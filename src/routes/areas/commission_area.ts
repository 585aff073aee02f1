// The commissioning and maintenance pages: one chunk, loaded the first time one of them opens.
export { SwitchStrategyListPage } from "../../pages/device/switch_policy/switch_strategy_list_page";
