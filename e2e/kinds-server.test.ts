/*
 * Checks that the request kinds the shop server registers agree with the contracts the app sends.
 * Requests are built from a contract's own key lists, then put to a KindIndex, which names the
 * kinds that would accept them. The contracts drive one generated test per kind, while the last
 * two tests build indexes of their own to show that an overlap or a repeated name is noticed.
 */
import { expect, test } from '@playwright/test';
import { KINDS, type KindContract } from '../src/contracts/kinds';
import { ENDPOINTS } from '../src/contracts/endpoints';
import { has_all, KindIndex } from '../server/kind-index';
import type { JsonObject } from '../server/kind';
import { ALL_KINDS } from '../server/kinds/index';

const index = new KindIndex(ALL_KINDS);

interface Built {
  query: Record<string, string>;
  body: JsonObject;
}

/** A request of the kind carrying `keys`, each with a placeholder value, where the kind sends it. */
function request_with(kind: KindContract, keys: readonly string[]): Built {
  const query: Record<string, string> = {};
  const members: JsonObject = {};
  for (const key of keys) {
    // The contract's query list decides a key's place, so marks and needs can be passed in mixed.
    if (kind.query.includes(key)) query[key] = 'x';
    else members[key] = 'x';
  }
  // With a wrapper the members sit one level down: wrapper "data" and key "id" give { data: { id:
  // 'x' } }.
  const body = kind.wrapper ? { [kind.wrapper]: members } : members;
  return { query, body };
}

const smallest = (kind: KindContract) => request_with(kind, [...kind.marks, ...kind.needs]);
const full = (kind: KindContract) => request_with(kind, [...kind.query, ...kind.body]);

function accepting(kind: KindContract, r: Built): string[] {
  return index.accepting(kind.method, ENDPOINTS[kind.endpoint], r.query, r.body).map((k) => k.name);
}

test.describe('the shop server: request kinds', () => {
  test('serves each kind the app sends exactly once, declared from its contract', () => {
    expect(ALL_KINDS.map((k) => k.name).sort()).toEqual(KINDS.map((k) => k.name).sort());
    // toContain compares by identity, so a copy of a contract with equal fields would fail here.
    for (const kind of ALL_KINDS) expect(KINDS).toContain(kind.contract);
  });

  for (const kind of KINDS) {
    test(`${kind.name}: its smallest request and the app's full one reach it alone`, () => {
      for (const r of [smallest(kind), full(kind)]) {
        expect(accepting(kind, r)).toEqual([kind.name]);
        const served = ALL_KINDS.find((k) => k.name === kind.name)!;
        // Accepted, the request is not refused for a key it lacks.
        expect(has_all(served.needs.query, r.query, r.body, 'query')).toEqual([]);
        expect(has_all(served.needs.body, r.query, r.body, 'body')).toEqual([]);
      }
    });
  }

  test('a kind that claims the requests of another is caught', () => {
    // A shallow copy is enough: name and marks are replaced whole, which leaves the entry shared
    // through ALL_KINDS unchanged.
    const greedy = { ...ALL_KINDS.find((k) => k.name === 'cart_listing')! };
    greedy.name = 'greedy_cart';
    greedy.marks = { query: ['cart_display_session_id'], body: [] };
    const shadowed = new KindIndex([...ALL_KINDS, greedy]);
    const totals = KINDS.find((k) => k.name === 'cart_totals')!;
    const r = smallest(totals);
    const names = shadowed
      .accepting(totals.method, ENDPOINTS[totals.endpoint], r.query, r.body)
      .map((k) => k.name);
    expect(names).toEqual(['cart_totals', 'greedy_cart']);
  });

  test('refuses two kinds of one name', () => {
    expect(() => new KindIndex([...ALL_KINDS, ALL_KINDS[0]])).toThrow(/two request kinds/);
  });
});
