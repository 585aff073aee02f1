import { LocalDb } from "../../db/local_db";
import { UserAccountPo } from "../../db/user_account_po";
import type { User } from "../../models/user";
import { Api } from "../../net/api";
import { OrganizationManager } from "../../providers/organization_manager";
import { SaveDataKeys, SaveDataTool } from "../../store/save_data_tool";
import { BaseViewModel } from "../base/base_view_model";
import { LoginViewModel, storedUser } from "../login/login_view_model";

/** The delay before the main page opens after a switch (300 microseconds: effectively the next turn). */
const SWITCH_DELAY_MS = 0.3;

/** The remembered accounts of the switch page: the current one marked, one-tap switching, deletion. */
export class MultiAccountViewModel extends BaseViewModel {
  accounts: UserAccountPo[] = [];
  currentUser: User | null = null;
  editing = false;
  /** Its own login; its accounts are never loaded, so a switch never changes a remembered row. */
  readonly login = new LoginViewModel();

  async load(): Promise<void> {
    await this.queryAllAccounts();
    this.getCurrentUserInfo();
    this.notifyListeners();
  }

  async queryAllAccounts(): Promise<void> {
    const rows = await LocalDb.instance.readAccounts();
    this.accounts = rows ? rows.map((r) => UserAccountPo.fromJson(r)) : [];
    this.notifyListeners();
  }

  getCurrentUserInfo(): void {
    const user = storedUser();
    if (user) this.currentUser = user;
  }

  isCurrent(po: UserAccountPo): boolean {
    return !!this.currentUser && po.account === this.currentUser.account;
  }

  toggleEdit(): void {
    this.editing = !this.editing;
    this.notifyListeners();
  }

  /**
   * Logs in as the remembered account against its own server; on success the current shop is cleared and
   * `openMain` runs. Missing server, name or password: nothing happens.
   */
  async switchAccount(po: UserAccountPo, openMain: () => void): Promise<void> {
    if (!po.evn || !po.account || !po.pwd) return;
    Api.HostUrl = po.evn;
    await SaveDataTool.instance.saveStr(SaveDataKeys.host, po.evn);
    await this.login.commit(po.account, po.pwd, () => {
      this.getCurrentUserInfo();
      this.notifyListeners();
      setTimeout(() => {
        OrganizationManager.instance.clearShop();
        void SaveDataTool.instance.saveOrganization("");
        openMain();
      }, SWITCH_DELAY_MS);
    });
  }

  /** Forgets a remembered account; `openLogin` runs when none is left. */
  async deleteAccount(po: UserAccountPo, openLogin: () => void): Promise<void> {
    if (!po.account) return;
    const deleted = await (await LocalDb.instance.ready())?.deleteByUsername(po.account);
    if (deleted !== 1) return;
    await this.queryAllAccounts();
    if (this.accounts.length === 0) openLogin();
  }

  /** Before the login page replaces every page: no shop is current any more (the token stays). */
  static prepareLoginPage(): void {
    OrganizationManager.instance.clearShop();
    void SaveDataTool.instance.saveOrganization("");
  }
}
