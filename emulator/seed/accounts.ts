// The demo account and the organizations it works in: a company and its three shops.
import type { SeedOrganization, SeedUser } from "./types";

/**
 * Returns new objects on every call, so changes made to one seed don't reach the next. Shops point
 * to the company by id, and buildUsers repeats these ids, so an organization added here stays out
 * of the demo user's list until it is added there too. The shops differ on purpose in what they
 * leave out: org-2 has no power_display, org-3 no rated powers and empty business hours. Rated
 * powers occur both as text ("12.5") and as numbers (30.5), so readers must cope with both.
 */
export function buildOrganizations(): SeedOrganization[] {
  return [
    {
      id: "org-0",
      name: "光明零售集团",
      category: "COMPANY",
      parent: null,
      settings: {},
      attributes: null,
    },
    {
      id: "org-1",
      name: "一号店（南京西路）",
      category: "SHOP",
      parent: "org-0",
      settings: {
        light: {
          energy_type: 101,
          dtu_rated_power: "12.5",
          cc_rated_power: 30.5,
          emc_rated_power: 2.5,
          // Every source, the two combined ones among them, so that the demo shows each energy page.
          power_display: [
            "light",
            "dtu",
            "air_switch",
            "on_off_switch",
            "0_10_controller",
            "comprehensive",
            "wire_control_panel",
            "multi",
            "bluetooth",
          ],
        },
      },
      attributes: {
        type: "retail",
        status: "open",
        address: "上海市静安区南京西路 100 号",
        phone: "021-55550101",
        size: "320",
        notes: "旗舰店",
        business_hours: ["08:00", "22:00"],
      },
    },
    {
      id: "org-2",
      name: "二号店（淮海中路）",
      category: "SHOP",
      parent: "org-0",
      settings: { light: { energy_type: 102, dtu_rated_power: "8" } },
      attributes: {
        type: "retail",
        status: "open",
        address: "上海市黄浦区淮海中路 200 号",
        phone: "021-55550202",
        size: "180",
        notes: "",
        business_hours: ["08:00", "19:00"],
      },
    },
    {
      id: "org-3",
      name: "三号店（徐家汇）",
      category: "SHOP",
      parent: "org-0",
      settings: { light: { power_display: ["light", "dtu"] } },
      attributes: {
        type: "retail",
        status: "renovating",
        address: "上海市徐汇区漕溪北路 300 号",
        phone: "021-55550303",
        size: "95",
        notes: "装修中",
        business_hours: [],
      },
    },
  ];
}

/** The demo user; `username` names the demo login. */
export function buildUsers(username: string): SeedUser[] {
  // The id and username appear twice, on the user and inside its record, and must stay equal. The
  // organizations list sets which zones are listed when a request names no organization; the
  // record itself names only org-0.
  return [
    {
      id: "u-demo",
      username,
      organizations: ["org-0", "org-1", "org-2", "org-3"],
      record: {
        id: "u-demo",
        last_login: "2026-12-20T18:02:11.000000+08:00",
        is_superuser: false,
        username,
        is_staff: false,
        is_active: true,
        date_joined: "2026-01-05T10:00:00.000000+08:00",
        name: "演示账号",
        email: "demo@example.com",
        phone: "13800000000",
        photo: null,
        organization: "org-0",
      },
    },
  ];
}
