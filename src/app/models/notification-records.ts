import type { Id } from './id';

/** One notification of the list. */
export interface NotificationRecord {
  /** Sent back unchanged as `nid`. */
  id: Id;
  /** Plain text composed by the backend. */
  notification_msg?: string;
  date?: string;
  [key: string]: unknown;
}

export interface NotificationsAnswer {
  my_notifications?: NotificationRecord[];
  my_noti_count?: number | string;
  [key: string]: unknown;
}

/** Answer of `getNotCount`. */
export interface NotificationCountAnswer {
  my_noti_count?: number | string;
  [key: string]: unknown;
}
