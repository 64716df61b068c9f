import type { JsonObject } from './kind.ts';

export interface VisitRecord {
  user_mov_type: string;
  user_track_session_id: string;
  session_email: string;
  page_name: string;
}

/** What the shop keeps while it runs; every server start begins from the seeded demo data. */
export class ShopState {
  readonly visits: VisitRecord[] = [];
  /** Free-form per-kind state for kinds that keep a little of their own. */
  readonly extra: Record<string, JsonObject> = {};
}
