/*
 * Fixes what the readers of server answers do with data of the wrong shape, mostly as rows of
 * input and expected result. Two outcomes are kept apart: a wrong outer shape gives null, or
 * undefined for a status, while a wrong entry or field inside a right shape is just left out. One
 * sample reader, built from a field table, serves both the record tests and the shape tests.
 */
import {
  answer_status,
  bare_array,
  first_status,
  json_obj,
  plain_object,
  record_list,
  record_reader,
} from './json-obj';

/**
 * The fields are optional because the reader leaves out a value of the wrong kind.
 */
interface Sample {
  name?: string;
  id?: string | number;
  shown?: boolean;
  parts?: Sample[];
}

/**
 * The arrow puts off the lookup of read_sample until a list is read; naming it directly would use
 * the constant before it is set.
 */
const read_sample: (raw: Record<string, unknown>) => Sample = record_reader<Sample>({
  name: 'text',
  id: 'numeric',
  shown: 'flag',
  parts: { list: (raw) => read_sample(raw) },
});

describe('reading one record by its field kinds', () => {
  // NaN passes typeof as a number, so the finite check is what drops it. In the mixed list, []
  // goes too: an array is not a record.
  it.each<[string, Record<string, unknown>, Sample]>([
    ['fields of their kinds', { name: 'A', id: 7, shown: true }, { name: 'A', id: 7, shown: true }],
    ['a numeric field as text', { id: '0107' }, { id: '0107' }],
    ['a number where text belongs', { name: 12 }, {}],
    ['null where text belongs', { name: null }, {}],
    ['a record where text belongs', { name: { first: 'A' } }, {}],
    ['a list where text belongs', { name: ['A'] }, {}],
    ['a boolean where a number or text belongs', { id: true }, {}],
    ['a number that is not finite', { id: Number.NaN }, {}],
    ['a text where a flag belongs', { shown: 'true' }, {}],
    [
      'a list whose entries are not all records',
      { parts: [null, { name: 'P' }, 3, 'x', []] },
      { parts: [{ name: 'P' }] },
    ],
    ['a list field that is no list', { parts: { name: 'P' } }, {}],
    [
      'wrong kinds inside a listed record',
      { parts: [{ name: 5, id: '2' }] },
      { parts: [{ id: '2' }] },
    ],
  ])('%s', (_what, raw, read) => {
    expect(read_sample(raw)).toEqual(read);
  });

  it('keeps the members it does not know, which travel back to the server', () => {
    // The reader walks the table's fields, not the record's, so size and extra are never looked
    // at.
    expect(read_sample({ name: 'A', size: 'XL', extra: { deep: [1] } })).toEqual({
      name: 'A',
      size: 'XL',
      extra: { deep: [1] },
    });
  });

  it('leaves the answer it read unchanged', () => {
    // Reading drops name and replaces parts with an empty list, so the reader has to copy the
    // record before its first change.
    const raw = { name: 5, parts: [null] };
    read_sample(raw);
    expect(raw).toEqual({ name: 5, parts: [null] });
  });

  it('takes a "__proto__" member of an answer as a plain member', () => {
    // JSON.parse makes "__proto__" an own member, whereas an object literal would set the
    // prototype.
    const read = read_sample(JSON.parse('{"__proto__": {"name": "x"}, "id": 1}') as never);
    expect(read.name).toBeUndefined();
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
  });
});

describe('reading the answer shapes', () => {
  const A = { name: 'A' };
  const B = { name: 'B' };

  // A list holding just null gives an empty list, not null, which is kept for answers that are no
  // list. The record { name: 1 } stays as {}, so it still counts as an entry.
  it.each<[string, unknown, Sample[] | null]>([
    ['a list, in order, duplicates kept', [B, A, B], [B, A, B]],
    ['an empty list', [], []],
    ['a list holding null', [null], []],
    ['stray entries that are not records', [A, null, 'x', 3, [], true, B], [A, B]],
    ['records with fields of the wrong kind', [{ name: 1 }], [{}]],
    ['an object', { JSONObj: [A] }, null],
    ['null', null, null],
    ['a text', '<html>', null],
    ['a number', 0, null],
  ])('a bare array answer: %s', (_what, answer, read) => {
    expect(bare_array(answer, read_sample)).toEqual(read);
    expect(record_list(answer, read_sample)).toEqual(read);
  });

  // An empty JSONObj list is a good answer with no records; a missing one gives null.
  it.each<[string, unknown, Sample[] | null]>([
    ['its records', { JSONObj: [A, B] }, [A, B]],
    ['no records', { JSONObj: [] }, []],
    ['null entries dropped', { JSONObj: [null, A] }, [A]],
    ['JSONObj not a list', { JSONObj: A }, null],
    ['no JSONObj', {}, null],
    ['a bare list', [A], null],
    ['null', null, null],
    ['a text', 'JSONObj', null],
  ])('a JSONObj answer: %s', (_what, answer, read) => {
    expect(json_obj(answer, read_sample)).toEqual(read);
  });

  it.each<[string, unknown, Sample | null]>([
    ['an object', { name: 'A', id: 'x' }, { name: 'A', id: 'x' }],
    ['an object with fields of the wrong kind', { name: [] }, {}],
    ['a list', [A], null],
    ['null', null, null],
    ['a text', 'A', null],
  ])('a plain object answer: %s', (_what, answer, read) => {
    expect(plain_object(answer, read_sample)).toEqual(read);
  });

  // Entries that are not records are dropped before the first is taken, so [null, { status:
  // 'Already' }] gives 'Already'. Later records do not count.
  it.each<[unknown, string | undefined]>([
    [{ JSONObj: [{ status: 'success' }] }, 'success'],
    [{ JSONObj: [{ status: 'success' }, { status: 'false' }] }, 'success'],
    [{ JSONObj: [null, { status: 'Already' }] }, 'Already'],
    [{ JSONObj: [{ status: 1 }] }, undefined],
    [{ JSONObj: [{}] }, undefined],
    [{ JSONObj: [] }, undefined],
    [{ status: 'success' }, undefined],
    [[{ status: 'success' }], undefined],
    [null, undefined],
  ])('the status of the write answer %j is %j', (answer, status) => {
    expect(first_status(answer)).toBe(status);
  });

  // Here the first entry is taken without dropping any, so a leading null gives undefined.
  it.each<[unknown, string | undefined]>([
    [[{ status: 'success' }], 'success'],
    [{ status: 'success' }, 'success'],
    [[{ status: 0 }], undefined],
    [[null], undefined],
    [[], undefined],
    ['success', undefined],
    [null, undefined],
  ])('the status of the form answer %j is %j', (answer, status) => {
    expect(answer_status(answer)).toBe(status);
  });
});
