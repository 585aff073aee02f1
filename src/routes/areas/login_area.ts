// The login area's pages beyond the login page itself (which ships with the shell): the debug page and the
// server switch, loaded when first opened.
export { DebugPage } from "../../pages/login/debug_page";
export { SwitchHostPage } from "../../pages/login/switch_host_page";
