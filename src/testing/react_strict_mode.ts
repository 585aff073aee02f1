// Component tests render under React's StrictMode, as the app does in development: effects are set up, torn
// down and set up again on mount, so a page that does not clean up after itself, or that uses what it has
// disposed of, fails its tests.
export {};

if (typeof document !== "undefined") {
  const { configure } = await import("@testing-library/react");
  configure({ reactStrictMode: true });
}
