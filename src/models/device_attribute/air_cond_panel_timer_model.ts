/** One column entry of the air-conditioner timer picker: closing (0) or opening (1). */
export class AirCondPanelTimerModel {
  readonly index: number;
  readonly title: string;
  /** The offered delays in hours: 0.5 to 5.0 in steps of 0.5. */
  readonly hours: readonly number[];

  constructor(index: number) {
    this.index = index;
    this.title = index === 0 ? "关" : "开";
    this.hours = Array.from({ length: 10 }, (_, i) => (i + 1) * 0.5);
  }
}
