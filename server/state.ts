export interface VisitRecord {
  user_mov_type: string;
  user_track_session_id: string;
  session_email: string;
  page_name: string;
}

/**
 * What the shop keeps while it runs; every server start begins from the seeded demo data.
 * Each area of the shop keeps its own part through `area`, made on first use.
 */
export class ShopState {
  readonly visits: VisitRecord[] = [];
  private readonly areas = new Map<string, unknown>();

  area<T>(name: string, make: () => T): T {
    if (!this.areas.has(name)) this.areas.set(name, make());
    return this.areas.get(name) as T;
  }

  toJSON(): Record<string, unknown> {
    return { visits: this.visits, ...Object.fromEntries(this.areas) };
  }
}
