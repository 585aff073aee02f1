/** What the platform reports about the network; only "none" counts as offline. */
export type ConnectivityResult = "wifi" | "mobile" | "ethernet" | "other" | "none";

export type ConnectivitySource = () => Promise<ConnectivityResult>;

/** The browser's `navigator.onLine`; where there is no such flag (Node), online. */
export const platformConnectivity: ConnectivitySource = async () => {
  const nav = (globalThis as { navigator?: { onLine?: unknown } }).navigator;
  if (nav && typeof nav.onLine === "boolean") return nav.onLine ? "other" : "none";
  return "other";
};
