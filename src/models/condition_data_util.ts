/*
 * Turns a constant table of signal kinds into models on the first request and hands out that same
 * list from then on.
 */
import { SignalDataModel } from "./signal_data_model";

/**
 * Types 3 and 4 are the same contact with opposite levels: signal 0 means 闭合 under type 3 and 开启
 * under type 4. Types 5 and 6 mirror each other likewise.
 */
const SIGNAL_TABLE = [
  {
    name: "通用",
    status: ["关闭", "开启"],
    items: [
      {
        type: 1,
        subs: [
          { title: "", signal: 0 },
          { title: "", signal: 1 },
        ],
      },
    ],
  },
  {
    name: "门磁",
    status: ["闭合", "开启"],
    items: [
      {
        type: 3,
        subs: [
          { title: "闭合", signal: 0 },
          { title: "开启", signal: 1 },
        ],
      },
      {
        type: 4,
        subs: [
          { title: "开启", signal: 0 },
          { title: "闭合", signal: 1 },
        ],
      },
    ],
  },
  {
    name: "烟感",
    status: ["无烟", "有烟"],
    items: [
      {
        type: 5,
        subs: [
          { title: "无烟", signal: 0 },
          { title: "有烟", signal: 1 },
        ],
      },
      {
        type: 6,
        subs: [
          { title: "有烟", signal: 0 },
          { title: "无烟", signal: 1 },
        ],
      },
    ],
  },
];

let allConfig: readonly SignalDataModel[] | null = null;

/** The strategy editor's built-in table of signal kinds. */
export class ConditionDataUtil {
  static getAllConfig(): readonly SignalDataModel[] {
    // The freeze covers the list only, not the models in it, which are shared by all callers.
    allConfig ??= Object.freeze(SIGNAL_TABLE.map((k) => SignalDataModel.fromJson(k)));
    return allConfig;
  }
}
