/** One number of a report card, or the summary tile. `data` is the service's own: sent back unchanged. */
export interface DashboardItem {
  key?: string;
  value?: number | string;
  percentage?: number | string;
  data?: unknown;
  click_type?: string;
}

/** One report card of the dashboard. */
export interface DashboardReport {
  title?: string;
  /** Grid columns; one when absent (spelled so by the service). */
  coloumns?: number;
  items?: DashboardItem[];
  remarks?: string;
}

/** The dashboard's answer data. */
export interface DashboardSummary {
  activityDetails?: DashboardReport[];
  otherDetails?: DashboardItem;
  leadDetails?: DashboardReport[];
}

/** The notifications answer data. */
export interface NotificationsAnswer {
  notifications?: unknown[];
  unreadCount?: number;
}
