/** The kind of one option of an input sheet. */
export enum ActionInputModelType {
  /** A fixed option labelled `text` followed by `unit`. */
  text = "text",
  /** An editable number between the bounds, shown with `title` and `unit`. */
  field = "field",
}

export interface ActionInputModelInit {
  minValue?: number;
  maxValue?: number;
  currentValue: number;
  text: string;
  decimalDigits?: number;
  title: string;
  unit: string;
  type: ActionInputModelType;
}

/** One option of an input sheet (gradient time, lamp control card, energy page). */
export class ActionInputModel {
  minValue: number;
  maxValue: number;
  currentValue: number;
  text: string;
  decimalDigits: number;
  title: string;
  unit: string;
  type: ActionInputModelType;

  constructor(init: ActionInputModelInit) {
    this.minValue = init.minValue ?? 0;
    this.maxValue = init.maxValue ?? 99999.99;
    this.currentValue = init.currentValue;
    this.text = init.text;
    this.decimalDigits = init.decimalDigits ?? 2;
    this.title = init.title;
    this.unit = init.unit;
    this.type = init.type;
  }
}
