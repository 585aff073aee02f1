import { Api } from "../net/api";

/** A build setting (`import.meta.env`), or none when it is not set or empty. */
function buildSetting(name: string): string | undefined {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env;
  const v = env?.[name];
  return v && v.trim() !== "" ? v.trim() : undefined;
}

/** The development central server: in development the local emulator stands in for it. */
const CENTRAL_HOST = buildSetting("VITE_CENTRAL_HOST") ?? Api.developmentHost;

/**
 * The known base URLs of this edition, in the order the server switch lists them: production, staging, the
 * development central server and two development servers on the local network. VITE_HOST_LIST (base URLs
 * separated by ",") replaces the whole list.
 */
function hostList(): string[] {
  const listed = buildSetting("VITE_HOST_LIST");
  if (listed) {
    const list = listed
      .split(",")
      .map((s) => s.trim())
      .filter((s) => s !== "");
    if (list.length > 0) return list;
  }
  return [
    Api.productionHost,
    buildSetting("VITE_STAGING_HOST") ?? "http://localhost:8620/api/",
    CENTRAL_HOST,
    buildSetting("VITE_LAN_HOST_1") ?? "http://127.0.0.1:8002/api/",
    buildSetting("VITE_LAN_HOST_2") ?? "http://localhost:8002/api/",
  ];
}

/** The settings of the edition that this build ships as. */
export const Edition = {
  /** The built-in base URLs of the server switch (used while "HOST_LIST" holds none). */
  get hostList(): string[] {
    return hostList();
  },
  /** The privacy statement of the tavolen edition, served by the development central server. */
  get privacyUrl(): string {
    return buildSetting("VITE_PRIVACY_URL") ?? `${CENTRAL_HOST}privacy/tavlen-privacy.html`;
  },
  /** The privacy statement of the pemba edition. */
  get pembaPrivacyUrl(): string {
    return buildSetting("VITE_PEMBA_PRIVACY_URL") ?? `${CENTRAL_HOST}privacy/pemba-privacy.html`;
  },
  /** The contact lines of the about page (the firm's name and address are texts of the catalogue). */
  company: {
    postcode: buildSetting("VITE_COMPANY_POSTCODE") ?? "313000",
    tel: buildSetting("VITE_COMPANY_TEL") ?? "0571-8800 0000",
    email: buildSetting("VITE_COMPANY_EMAIL") ?? "support@tavolen-lighting.example",
  },
};
