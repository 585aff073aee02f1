// The chart library's chunk compiled whole while it downloads.
//
// V8 leaves each function of a script for the page's thread to compile at its first call. The chart library
// draws its first chart through a great many functions called for the first time, and compiling them one by one
// was more than half of that first draw on a slow phone. V8's compile-hint comment `//# allFunctionsCalledOnLoad`
// at the top of a script has all of its functions compiled with it, on the background thread that compiles the
// script as it streams in. Only the chunk with the chart library gets it: the rest of the app stays lazy.
import type { Plugin } from "vite";

export const COMPILE_ALL_HINT = "//# allFunctionsCalledOnLoad";

/** The module whose chunk holds the chart library. */
const CHART_LIBRARY = /[\\/]src[\\/]components[\\/]charts[\\/]echarts_setup\.ts$/;

/** `code` with the hint as its first line (once). */
export function withCompileAllHint(code: string): string {
  return code.startsWith(COMPILE_ALL_HINT) ? code : `${COMPILE_ALL_HINT}\n${code}`;
}

export function chartCompileHintPlugin(): Plugin {
  return {
    name: "chart-compile-hint",
    apply: "build",
    enforce: "post",
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === "chunk" && file.moduleIds.some((id) => CHART_LIBRARY.test(id))) {
          file.code = withCompileAllHint(file.code);
        }
      }
    },
  };
}
