import { SaveDataKeys, SaveDataTool } from "../store/save_data_tool";

function textOrNull(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  return typeof v === "string" ? v : String(v);
}

/** One remembered account. `pwd` is the clear password in memory; the table holds it protected. */
export class UserAccountPo {
  account: string | null;
  pwd: string | null;
  evn: string | null;
  /** The stored password could not be decrypted on this device: the account is listed but needs its password again. */
  pwdUnreadable = false;

  /** A new row: the server is the one in use now ("KEY_HOST"). */
  constructor(account: string | null, pwd: string | null) {
    this.account = account;
    this.pwd = pwd;
    this.evn = SaveDataTool.instance.getStr(SaveDataKeys.host);
  }

  static fromJson(row: Record<string, unknown>): UserAccountPo {
    const po = new UserAccountPo(textOrNull(row.account), textOrNull(row.pwd));
    po.evn = textOrNull(row.evn);
    po.pwdUnreadable = row.pwdUnreadable === true;
    return po;
  }
}
