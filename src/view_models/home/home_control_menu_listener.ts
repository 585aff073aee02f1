import { BaseViewModel } from "../base/base_view_model";

/** The change notifier the home tab's quick-control content is bound to; it holds nothing. */
export class HomeControlMenuListener extends BaseViewModel {}
