import { Edition } from "../../configs/edition";
import { Api } from "../../net/api";
import { SaveDataKeys, SaveDataTool } from "../../store/save_data_tool";
import { ChangeNotifier } from "../../utils/change_notifier";

/** One known base URL of the server switch and whether it is the one in use. */
export class HostItem {
  constructor(
    readonly url: string,
    public isSelected: boolean,
  ) {}
}

const MAX_URL_LENGTH = 2083;
const IPV4 = /^\d{1,3}(?:\.\d{1,3}){3}$/;
const LABEL = /^[a-z0-9\u00a1-\uffff-]+$/;
const TOP_LABEL = /^[a-z]{2,}$/;

function isIpv4(host: string): boolean {
  return IPV4.test(host) && Math.max(...host.split(".").map(Number)) < 256;
}

function isDomain(host: string): boolean {
  const labels = host.split(".");
  if (labels.length < 2) return false;
  const top = labels[labels.length - 1];
  if (!TOP_LABEL.test(top)) return false;
  return labels.every((l) => LABEL.test(l) && !l.startsWith("-") && !l.endsWith("-") && !l.includes("---"));
}

/**
 * A server address "scheme://host[:port]": http, https or ftp; an IPv4 host, "localhost" or a lower-case
 * domain name; a port from 1 to 65535; at most 2083 characters.
 */
export function isValidHostAddress(text: string): boolean {
  if (text.length > MAX_URL_LENGTH) return false;
  const m = /^(?:https?|ftp):\/\/([^/:?#\s@]+)(?::(\d+))?$/.exec(text);
  if (!m) return false;
  const [, host, port] = m;
  if (port !== undefined) {
    const n = Number(port);
    if (!(n >= 1 && n <= 65535)) return false;
  }
  return isIpv4(host) || host === "localhost" || isDomain(host);
}

/** The base URL choice: the known list ("HOST_LIST", else the edition's list) and a typed address. */
export class SwitchHostViewModel extends ChangeNotifier {
  rows: HostItem[] = [];
  hostList: string[] = [];
  host = "";
  port = "";
  http = true;
  https = false;

  constructor(private readonly settings: SaveDataTool = SaveDataTool.instance) {
    super();
    const stored = settings.getStrList(SaveDataKeys.hostList);
    this.hostList = stored && stored.length > 0 ? [...stored] : Edition.hostList;
    const current = settings.getStr(SaveDataKeys.host);
    this.rows = this.hostList.map((url) => new HostItem(url, !!current && current === url));
  }

  /** The typed address without "/api/", or none while the host field is empty. */
  get address(): string | null {
    if (this.host === "") return null;
    const scheme = this.http ? "http" : this.https ? "https" : "";
    return `${scheme}://${this.host}${this.port !== "" ? `:${this.port}` : ""}`;
  }

  get valid(): boolean {
    const a = this.address;
    return a !== null && isValidHostAddress(a);
  }

  /** The full base URL shown and saved: the address followed by "/api/"; empty without a host. */
  get resultUrl(): string {
    const a = this.address;
    return a === null ? "" : `${a}/api/`;
  }

  setHost(text: string): void {
    this.host = text;
    this.notifyListeners();
  }

  /** The port field takes digits only: anything else typed or pasted is dropped. */
  setPort(text: string): void {
    this.port = text.replace(/\D/g, "");
    this.notifyListeners();
  }

  /** A tap on a scheme box flips it; a box that becomes ticked unticks the other. */
  toggleHttp(): void {
    this.http = !this.http;
    if (this.http) this.https = false;
    this.notifyListeners();
  }

  toggleHttps(): void {
    this.https = !this.https;
    if (this.https) this.http = false;
    this.notifyListeners();
  }

  /** Makes a listed URL the one in use; true when the page should close. */
  selected(index: number): boolean {
    const row = this.rows[index];
    if (!row) return false;
    for (const r of this.rows) r.isSelected = false;
    row.isSelected = true;
    this.notifyListeners();
    if (row.url === "") return false;
    Api.HostUrl = row.url;
    void this.settings.saveStr(SaveDataKeys.host, row.url);
    return true;
  }

  /** Saves the typed address as the one in use and adds it to the list; false (nothing done) while invalid. */
  async commit(): Promise<boolean> {
    if (!this.valid) return false;
    const url = this.resultUrl;
    Api.HostUrl = url;
    this.hostList.push(url);
    await this.settings.saveStr(SaveDataKeys.host, url);
    await this.settings.saveStrList(this.hostList);
    return true;
  }
}
