/** One row of the area or device energy list; the energy view models fill it. */
export class AreaPowerModel {
  deviceName = "";
  areaName = "";
  actualPower = 0;
  fullPower = 0;
  /** May be negative when more was used than rated. */
  savedPower = 0;
}
