// The login area's pages beyond the login page itself (which ships with the shell).
export { DebugPage } from "../../pages/login/debug_page";
