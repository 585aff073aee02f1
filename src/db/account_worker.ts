// The account database's engine, beside the page: the SQLite script's set-up, the opening and every statement.
import initSqlJs from "sql.js";
import { type AccountServePort, serveAccountRequests } from "./account_worker_serve";

serveAccountRequests(self as unknown as AccountServePort, initSqlJs);
