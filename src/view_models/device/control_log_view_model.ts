import { type LogEventType, logEventTypeName } from "../../enum/log_event_type";
import { ControlLogModel } from "../../models/control_log_model";
import { DateTimeBucket } from "../../models/date_time_bucket";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { Method } from "../../net/method";
import { OrganizationManager } from "../../providers/organization_manager";
import { currentTime, dateOf, fieldsOf } from "../../utils/date_util";
import { BaseViewModel } from "../base/base_view_model";
import { ReloadPaging } from "./reload_paging";

const CONTROL_LOG_PAGE_SIZE = 20;

const pad = (n: number) => String(n).padStart(2, "0");

/** The cloud keeps its journal by the days of its own clock, UTC+08:00, whatever the zone of the device that asks. */
const CLOUD_UTC_OFFSET_MS = 8 * 3_600_000;

/**
 * The cloud's calendar day at `now`, as a local date at noon: the day picker and the texts read a date's local
 * fields, so a day chosen there and the day the cloud is on both travel the same way.
 */
export function cloudDay(now: Date): Date {
  const wall = new Date(now.getTime() + CLOUD_UTC_OFFSET_MS);
  return dateOf(wall.getUTCFullYear(), wall.getUTCMonth() + 1, wall.getUTCDate(), 12);
}

/** "yyyy-MM-dd" of the local day of `date`. */
export function journalDay(date: Date): string {
  const f = fieldsOf(date);
  return `${f.year}-${pad(f.month)}-${pad(f.day)}`;
}

export interface ControlLogArgs {
  orgId?: string;
  deviceId?: string;
  zoneId?: string;
  logEventType: LogEventType;
}

/** The control journal of one device (switching) or one zone (scenes) for a day or a month, newest first. */
export class ControlLogViewModel extends BaseViewModel {
  readonly deviceId: string | undefined;
  readonly orgId: string | undefined;
  readonly zoneId: string | undefined;
  readonly logEventType: LogEventType;
  readonly bucketList = [DateTimeBucket.MONTH, DateTimeBucket.DAY] as const;
  dateTimeBucket = DateTimeBucket.DAY;
  /** The chosen day (its local fields); at first the cloud's today, which may not be the device's. */
  date: Date = cloudDay(currentTime());
  logList: ControlLogModel[] = [];
  readonly paging = new ReloadPaging();

  constructor(args: ControlLogArgs) {
    super();
    this.deviceId = args.deviceId;
    this.orgId = args.orgId;
    this.zoneId = args.zoneId;
    this.logEventType = args.logEventType;
  }

  get isReload(): boolean {
    return this.paging.isReload;
  }

  /** Requests the stored page; extends the list, or replaces it after the last page. */
  async getData(onDone?: () => void): Promise<void> {
    const object = this.zoneId ?? this.deviceId ?? "";
    const ticket = this.paging.ticket();
    const r = await this.request(Method.get, ApiUrlV2.controlLog(), {
      type: ControlLogModel,
      query: {
        data_orient: "records",
        dataset: "ObjectEvent",
        organization: this.orgId ?? OrganizationManager.instance.currentOrganizationId,
        whole_month: this.dateTimeBucket === DateTimeBucket.MONTH,
        page_size: CONTROL_LOG_PAGE_SIZE,
        page: this.paging.page ?? 1,
        event: logEventTypeName(this.logEventType),
        sort_by: "jtm",
        sort_ascending: false,
        conditions: [`obj_id=${object}`],
        date: journalDay(this.date),
      },
      failure: "none",
      apply: ({ list, nextPage }) => {
        this.logList = this.paging.apply(this.logList, list, nextPage, ticket);
      },
    });
    if (r.ok) onDone?.();
  }

  /** Restarts from the first page and replaces the list. */
  getNewestData(): Promise<void> {
    this.paging.restart();
    return this.getData();
  }

  setBucket(bucket: DateTimeBucket): Promise<void> {
    this.dateTimeBucket = bucket;
    return this.getNewestData();
  }

  setDate(date: Date): Promise<void> {
    this.date = date;
    return this.getNewestData();
  }
}
