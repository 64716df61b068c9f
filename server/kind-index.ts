import type { Json, JsonObject, RequestKind } from './kind.ts';

function lookup(obj: JsonObject, key: string): Json | undefined {
  if (!key.includes('.')) return obj[key];
  let cur: Json | undefined = obj;
  for (const part of key.split('.')) {
    if (cur === null || typeof cur !== 'object' || Array.isArray(cur)) return undefined;
    cur = cur[part];
  }
  return cur;
}

/** The keys of `keys` that the request lacks, where they are looked for. */
export function has_all(
  keys: string[] | undefined,
  query: Record<string, string>,
  body: JsonObject,
  where: 'query' | 'body',
): string[] {
  return (keys ?? []).filter((k) =>
    where === 'query' ? !(k in query) : lookup(body, k) === undefined,
  );
}

const route = (method: string, path: string) => `${method} ${path}`;

/** The shop's kinds by method and endpoint path; on one route, the marks tell them apart. */
export class KindIndex {
  private readonly routes = new Map<string, RequestKind[]>();

  constructor(kinds: readonly RequestKind[]) {
    const names = new Set<string>();
    for (const kind of kinds) {
      if (names.has(kind.name)) throw new Error(`two request kinds are named ${kind.name}`);
      names.add(kind.name);
      const at = route(kind.method, kind.path);
      this.routes.set(at, [...(this.routes.get(at) ?? []), kind]);
    }
  }

  /** Every kind on the request's route whose marks it carries: one, unless kinds shadow. */
  accepting(
    method: string,
    path: string,
    query: Record<string, string>,
    body: JsonObject,
  ): RequestKind[] {
    return (this.routes.get(route(method, path)) ?? []).filter(
      (k) =>
        has_all(k.marks.query, query, body, 'query').length === 0 &&
        has_all(k.marks.body, query, body, 'body').length === 0,
    );
  }

  find(
    method: string,
    path: string,
    query: Record<string, string>,
    body: JsonObject,
  ): RequestKind | undefined {
    return this.accepting(method, path, query, body)[0];
  }
}
