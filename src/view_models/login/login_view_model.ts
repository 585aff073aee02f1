import { LocalDb } from "../../db/local_db";
import { UserAccountPo } from "../../db/user_account_po";
import { S } from "../../generated/l10n";
import { LoginModel } from "../../models/login_model";
import { User } from "../../models/user";
import { ApiUrl } from "../../net/api_url";
import { Method } from "../../net/method";
import { MQTTService } from "../../net/mqtt/mqtt_service";
import { JPushUtil } from "../../platform/jpush_util";
import { SaveDataKeys, SaveDataTool } from "../../store/save_data_tool";
import { isJsonMap } from "../../utils/json_readers";
import { describeError, getLogger } from "../../utils/logger";
import { RegexUtil } from "../../utils/regex_util";
import { nextTurn } from "../../utils/time_slices";
import { BaseViewModel, ViewState } from "../base/base_view_model";

const log = getLogger("login_view_model");

/** How long the login waits for the push registration id before it goes ahead without one. */
const PUSH_ID_TIMEOUT_MS = 3000;

/**
 * The login body, keys in the order the cloud expects: an e-mail address is split into the local part
 * (before the first "@") and the domain (after the last "@"); a mainland mobile number is sent as "phone" too.
 */
export function loginBody(userName: string, password: string, registrationId?: string | null): Record<string, string> {
  const body: Record<string, string> = {};
  const isEmail = RegexUtil.isEmail(userName);
  body.username = isEmail ? userName.slice(0, userName.indexOf("@")) : userName;
  if (isEmail) body.domain = userName.slice(userName.lastIndexOf("@") + 1);
  if (RegexUtil.isChinaPhoneLegal(userName)) body.phone = userName;
  body.password = password;
  body.platform = "mobile";
  if (registrationId) {
    body.device_token = registrationId;
    body.device_type = "jpush";
  }
  return body;
}

/** The stored "USER_INFO" as a user record, or none when nothing readable is stored. */
export function storedUser(): User | null {
  const text = SaveDataTool.instance.getUserInfo();
  if (!text) return null;
  try {
    const json: unknown = JSON.parse(text);
    return isJsonMap(json) ? User.fromJson(json) : null;
  } catch {
    return null;
  }
}

/** The push registration id, or none when the push layer fails or takes longer than `timeoutMs`. */
async function registrationId(timeoutMs: number): Promise<string | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), timeoutMs);
  });
  try {
    return await Promise.race([JPushUtil.channel.getRegistrationID().catch(() => null), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Turns a user name and a password into a session and keeps the remembered accounts for the login page.
 * The fields `userName` and `password` are the texts of the page's two fields.
 */
export class LoginViewModel extends BaseViewModel {
  accounts: UserAccountPo[] = [];
  isEdit = false;
  userName = "";
  password = "";
  pushIdTimeoutMs = PUSH_ID_TIMEOUT_MS;
  /** The remembered accounts have been read (the fields hold their first values). */
  accountsLoaded = false;
  /** Counts the user's changes of the fields and of free entry. */
  private edits = 0;
  /** A login is under way: a second tap on Login meanwhile is ignored. */
  private committing = false;

  get isCommitting(): boolean {
    return this.committing;
  }

  /** The whole login; `completion` runs after the token and the user are stored. Ignored while one runs. */
  async commit(userName: string, password: string, completion: () => void): Promise<void> {
    if (this.committing) return;
    this.committing = true;
    try {
      // Up from the tap: the push registration id may take a moment before the request goes out.
      this.showLoading();
      JPushUtil.setup();
      const id = await registrationId(this.pushIdTimeoutMs);
      await this.login(id, userName, password, completion);
    } finally {
      this.committing = false;
    }
  }

  async login(id: string | null, userName: string, password: string, completion: () => void): Promise<void> {
    const body = loginBody(userName, password, id);
    // A failed login must leave no session behind: the old one goes before the request is sent.
    MQTTService.instance.closeSession();
    await SaveDataTool.instance.logout();
    // The overlay and Busy stay after a reply, until the session is stored.
    const r = await this.request(Method.post, ApiUrl.login(), {
      type: LoginModel,
      params: body,
      keep: true,
      failure: (refused) => (refused.code === 401 ? S.current.tips_login_failed : refused.message),
    });
    if (!r.ok) return;
    if (r.data !== null) {
      await this.storeSession(r.data, userName);
      void this.insertDb(userName, password).catch((e: unknown) => {
        log.info(`remembering the account failed: ${describeError(e)}`);
      });
    }
    this.setState(ViewState.Idle);
    this.dismissLoading();
    if (r.data !== null) completion();
  }

  private async storeSession(model: LoginModel, userName: string): Promise<void> {
    const settings = SaveDataTool.instance;
    await settings.saveToken(model.token);
    const user = model.user;
    if (user) user.account = userName;
    await settings.saveUserInfo(user ? JSON.stringify(user.toJson()) : "null");
  }

  /** Remembers the account after a login, by the "savePassword" choice; a remembered row changes only in free entry. */
  async insertDb(userName: string, password: string): Promise<void> {
    const dao = await LocalDb.instance.ready();
    if (!dao) return;
    const po = new UserAccountPo(userName, password);
    const savePassword = SaveDataTool.instance.getBool(SaveDataKeys.savePassword) ?? false;
    if (!savePassword) return;
    const insertable = (await dao.insertable(po)) ?? false;
    if (insertable) {
      await dao.insert(po);
    } else if (this.isEdit) {
      await dao.updatePwd(userName, password);
    }
  }

  /**
   * Loads the remembered accounts and fills the two fields from the stored user. The account database may
   * still be opening when the page starts: meanwhile the fields take input (free entry, the stored user's
   * name filled in), and what the user typed or chose by then is kept when the accounts arrive.
   */
  async queryAllAccounts(): Promise<void> {
    const edited = this.edits;
    const entry = [this.isEdit, this.userName];
    this.beginFreeEntry();
    // The page sets up free entry as it creates the model: then its first draw already shows it.
    if (this.isEdit !== entry[0] || this.userName !== entry[1]) this.notifyListeners();
    const rows = await LocalDb.instance.readAccounts();
    // The page draws the accounts in a task after the query's own: together they were one long task on a slow
    // phone.
    await nextTurn();
    if (rows && rows.length > 0) this.accounts = rows.map((r) => UserAccountPo.fromJson(r));
    if (this.edits === edited) {
      this.isEdit = !this.hasSavedAccount;
      this.getPwd();
    }
    this.accountsLoaded = true;
    this.notifyListeners();
  }

  /**
   * The fields as they are until the remembered accounts arrive: free entry, the stored user's name filled
   * in. The page sets it up as it creates the model, so that its first draw already takes input.
   */
  beginFreeEntry(): void {
    this.initAccount();
    this.isEdit = true;
  }

  initAccount(): void {
    const text = SaveDataTool.instance.getUserInfo();
    if (!text) return;
    this.userName = storedUser()?.account ?? "";
  }

  getPwd(): void {
    if (!this.hasSavedAccount) return;
    const account = this.accounts.find((a) => a.account === this.userName);
    this.password = account?.pwd ?? "";
  }

  get hasSavedAccount(): boolean {
    return this.accounts.length > 0 && this.accounts.some((a) => a.account === this.userName);
  }

  /** A change of the user-name field: the page follows (the password field appears or goes). */
  setUserName(text: string): void {
    this.edits += 1;
    this.userName = text;
    this.notifyListeners();
  }

  setPassword(text: string): void {
    this.edits += 1;
    this.password = text;
    this.notifyListeners();
  }

  setEdit(on: boolean): void {
    this.edits += 1;
    this.isEdit = on;
    this.notifyListeners();
  }

  /**
   * The entries of the account sheet: the names of the remembered accounts and, outside free entry,
   * `addLabel` last. Empty when no remembered account has a name.
   */
  accountChoices(addLabel: string): string[] {
    const names = this.namedAccounts().map((a) => a.account ?? "");
    if (names.length === 0) return [];
    return this.isEdit ? names : [...names, addLabel];
  }

  /**
   * The entry chosen in the account sheet (an index into `accountChoices`): "add new account" empties both
   * fields for free entry; a remembered account fills them and leaves free entry.
   */
  chooseAccount(index: number): void {
    const named = this.namedAccounts();
    if (!this.isEdit && index === named.length) {
      this.userName = "";
      this.password = "";
      this.setEdit(true);
      return;
    }
    const account = named[index];
    if (!account) return;
    this.userName = account.account ?? "";
    this.password = account.pwd ?? "";
    this.setEdit(false);
  }

  private namedAccounts(): UserAccountPo[] {
    return this.accounts.filter((a) => !!a.account);
  }

  /** The "savePassword" choice (off when never made). */
  get savePassword(): boolean {
    return SaveDataTool.instance.getBool(SaveDataKeys.savePassword) ?? false;
  }

  /** The "autoLogin" choice (off when never made). */
  get autoLogin(): boolean {
    return SaveDataTool.instance.getBool(SaveDataKeys.autoLogin) ?? false;
  }

  toggleSavePassword(): void {
    void SaveDataTool.instance.saveBool(SaveDataKeys.savePassword, !this.savePassword);
    this.notifyListeners();
  }

  /** Flips auto-login; turning it on turns remembering the password on too. */
  toggleAutoLogin(): void {
    const next = !this.autoLogin;
    void SaveDataTool.instance.saveBool(SaveDataKeys.autoLogin, next);
    if (next) void SaveDataTool.instance.saveBool(SaveDataKeys.savePassword, true);
    this.notifyListeners();
  }

  /** The privacy consent was given once ("FIRST_LOGIN" stored). */
  get consentGiven(): boolean {
    return SaveDataTool.instance.getBool(SaveDataKeys.firstLogin) !== null;
  }

  agreeConsent(): void {
    void SaveDataTool.instance.saveBool(SaveDataKeys.firstLogin, true);
    this.notifyListeners();
  }

  /** The app's name from the platform, or `fallback` before it is known. */
  appName(fallback: string): string {
    return SaveDataTool.packageInfo.appName || fallback;
  }
}
