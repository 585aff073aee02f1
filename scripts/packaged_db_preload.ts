// The packaged account database's preload, put into the built index.html as a script that adds it only on a
// first start, the one start that reads the file (src/db/packaged_db.ts): a preload on every start fetched the file
// for nothing on all later ones, and the browser warned of it at each page load.
import type { Plugin } from "vite";
import { packagedDbPreloadScript } from "../src/db/packaged_db";
import { SaveDataKeys } from "../src/store/save_data_tool";

export function packagedDbPreloadPlugin(): Plugin {
  return {
    name: "packaged-db-preload",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html) {
        // After the page's own scripts and styles, so that those are asked for first.
        return {
          html,
          tags: [{ tag: "script", children: packagedDbPreloadScript(SaveDataKeys.dbVersion), injectTo: "body" }],
        };
      },
    },
  };
}
