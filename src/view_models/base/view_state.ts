/** The load state of a page's data; each page decides what it shows for it. */
export enum ViewState {
  prepare = "prepare",
  Busy = "Busy",
  Idle = "Idle",
  NoNet = "NoNet",
}
