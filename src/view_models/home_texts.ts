import { S } from "../generated/l10n";

const zh = {
  invalidSceneId: "该情景的编号无效，无法开关",
  invalidSwitchId: "该空开的编号无效，无法开关",
  sceneLoadFailed: "情景加载失败",
} as const;

const en: Record<keyof typeof zh, string> = {
  invalidSceneId: "This scene has no valid id and cannot be switched",
  invalidSwitchId: "This smart switch has no valid id and cannot be switched",
  sceneLoadFailed: "The scenes could not be loaded",
};

/** The home tab's own messages, in the current language (English for any language but Chinese). */
export function homeText(key: keyof typeof zh): string {
  return S.localeName.startsWith("zh") ? zh[key] : en[key];
}
