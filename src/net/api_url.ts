import { Api } from "./api";

/** Login, logout and the organization list. */
export class ApiUrl {
  static organization(): string {
    return Api.HostUrl + "base/organization/";
  }
  /** Also the URL that the interceptors exempt from the token header and the expired-login alert. */
  static login(): string {
    return Api.HostUrl + "base/auth/login/";
  }
  static logout(): string {
    return Api.HostUrl + "identity/auth/logout/";
  }
}
