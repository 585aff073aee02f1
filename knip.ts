import type { KnipConfig } from "knip";

/**
 * What the dead-code check (scripts/dead_code.ts) starts from: the app's entry, every build, test and
 * browser-test entry, the emulator and the scripts. Whatever these do not reach is reported: a file, an
 * export, a dependency.
 */
const config: KnipConfig = {
  // Knip's Vite, Vitest and Playwright plugins add those configs (and what they name), and the package's
  // scripts add emulator/main.ts; the build output is left out through .gitignore.
  entry: [
    "src/main.tsx",
    // The test-only pages the browser tests build: the widget page, the route opener, the net probe.
    "e2e/widgets/main.tsx",
    "e2e/route_probe/main.tsx",
    "e2e/net/main.ts",
    "e2e/**/*.e2e.ts",
    "scripts/*.{ts,mjs}",
    "scripts/bench/*.ts",
    // The benchmark pages that scripts/bench builds by config path.
    "scripts/bench/*/vite.config.ts",
    "scripts/bench/*/main.{ts,tsx}",
    "**/*.test.{ts,tsx}",
  ],
  project: ["src/**/*.{ts,tsx}", "e2e/**/*.{ts,tsx}", "emulator/**/*.ts", "scripts/**/*.{ts,mjs,mts}", "*.ts"],
  // Run by scripts/browser_setup.mjs only on machines that have it.
  ignoreBinaries: ["apt-get"],
};

export default config;

/**
 * Exports that nothing imports yet but that are part of the system's design, so they stay. Each entry says
 * why; the check fails on an entry that is no longer reported, so that the list never outlives its reason.
 */
export const UNCALLED_BY_DESIGN: readonly { file: string; name: string; why: string }[] = [
  {
    file: "src/res/language_code.ts",
    name: "LanguageCodeExt",
    why: "the language code's own name and display-name key; the settings page spells the two codes out itself",
  },
  {
    file: "src/pages/base/store.tsx",
    name: "useOrgProvider",
    why: "how a view reads the Store's organization provider; the pages hold the provider directly so far",
  },
  {
    file: "src/pages/base/store.tsx",
    name: "useEnergySourceProvider",
    why: "how a view reads the Store's energy-source provider; the energy pages hold it directly so far",
  },
  {
    file: "src/pages/base/store.tsx",
    name: "useAppThemeProvider",
    why: "how a view reads the Store's language provider; the pages follow AppTheme's provider directly so far",
  },
  {
    file: "src/components/cells.tsx",
    name: "SectionHeaderWidget",
    why: "the shared section title behind the theme's marker bar; no page draws one through it yet",
  },
  {
    file: "src/pages/device/views/device_item_widget.tsx",
    name: "ClickType",
    why: "the actions a group block reports to its page; the group menus report through named callbacks so far",
  },
];
