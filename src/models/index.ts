export type { CareInfo } from './care';
export type { IssuePhoto } from './issue-photo';
export type { OrderLine, OrderRecord } from './order';
export type { NotificationRecord } from './notification';
