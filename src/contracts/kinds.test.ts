/*
 * Checks the whole list of kinds for clashes, then builds requests with wire_request from sample
 * values and compares method, path, query and body with the contract. The first group runs over
 * KINDS, so a kind left out of that list escapes it. The later groups use three kinds that stand
 * for the special cases: an optional body key, an optional query key and an open body under a
 * wrapper.
 */
import {
  DESIGNER_CART_ADD,
  DEVICE_MODEL_LIST,
  KINDS,
  ORDER_PLACEMENT,
  wire_request,
  type KindValues,
} from './kinds';

describe('the request kinds', () => {
  it('have names of their own', () => {
    const names = KINDS.map((k) => k.name);
    // Keeps the repeats themselves rather than a count, so a failure prints the name used twice.
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
  });

  it.each(KINDS.map((k) => [k.name, k] as const))('%s: each key has one place', (_n, kind) => {
    const keys = [...kind.query, ...kind.body];
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([]);
    // Only the one kind of its method and endpoint may go unmarked: there is nothing to tell apart.
    const route_mates = KINDS.filter(
      (k) => k.method === kind.method && k.endpoint === kind.endpoint,
    );
    if (route_mates.length > 1) expect(kind.marks.length).toBeGreaterThan(0);
    // A GET carries no body: keys listed for one would never leave the phone.
    if (kind.method === 'GET') expect([kind.body, kind.wrapper]).toEqual([[], null]);
  });
});

describe('building a request from its values', () => {
  // The keys stand in the reverse of the contract's order, so a body in the right order cannot
  // have come from the values.
  const order: KindValues<typeof ORDER_PLACEMENT> = {
    transactionAmount: '1,299.00',
    shippingAmount: '1299',
    transactionStatus: 'Success',
    payment_type: 'Prepaid',
    transactionTxnDate: '5-3-2025',
    transactionOrderId: 'pay_1',
    reffer_id_code: null,
    transactionBankTxnId: 'pay_1',
    order_session_id: 's1',
    delivery_address_id: { id: '7' },
    new_check_order_email: 'asha@example.com',
  };

  it('lays the body out in contract order, leaving out an optional key not given', () => {
    const r = wire_request(ORDER_PLACEMENT, order);
    expect([r.method, r.path, r.query]).toEqual(['POST', '/order.php', []]);
    expect(Object.keys(r.body!)).toEqual(ORDER_PLACEMENT.body.filter((k) => k !== 'order_id'));
    expect(Object.keys(wire_request(ORDER_PLACEMENT, { ...order, order_id: 'P1' }).body!)).toEqual(
      ORDER_PLACEMENT.body,
    );
  });

  it('refuses a value under a key the contract lacks: the builder has drifted from it', () => {
    // Held in a variable because TypeScript would reject the extra key in a literal passed
    // directly; the check at run time is what is tested here.
    const drifted = { ...order, order_no: '1' };
    expect(() => wire_request(ORDER_PLACEMENT, drifted)).toThrow(
      'order_placement has no key order_no',
    );
    // Left undefined it would not travel, so it is no drift.
    const unset = { ...order, order_no: undefined };
    expect(wire_request(ORDER_PLACEMENT, unset).body).toEqual(
      wire_request(ORDER_PLACEMENT, order).body,
    );
  });
});

describe('keys a request may leave out, and bodies passed on whole', () => {
  it.each([
    ['left out', { device_list: 'Apple' }, [['device_list', 'Apple']]],
    [
      'given',
      { device_list: 'Apple', category_url: 'phone-cases' },
      [
        ['device_list', 'Apple'],
        ['category_url', 'phone-cases'],
      ],
    ],
    // Null is a value absent from the store, which travels; only undefined leaves the key out.
    [
      'null',
      { device_list: 'Apple', category_url: null },
      [
        ['device_list', 'Apple'],
        ['category_url', null],
      ],
    ],
  ])('an optional query key %s', (_l, values, query) => {
    expect(wire_request(DEVICE_MODEL_LIST, values).query).toEqual(query);
  });

  it('sends an open body in the order of its values, keeping members the contract does not name', () => {
    // Parsed from text because JSON.parse makes "__proto__" an ordinary member, while the same key
    // in an object literal would set the prototype.
    const record = JSON.parse(
      '{"design_code": "DZ-1", "id": 7, "__proto__": {"x": 1}, "email": null, "gold_image": ""}',
    );
    const r = wire_request(DESIGNER_CART_ADD, {
      ...record,
      thumbnail_blob: 'data:image/jpeg;base64,/9j/',
      ssession_id: 's1',
      size: '',
      sex: '',
      designer_type: 'Desinger',
      cart_add: '1',
    });
    expect(r.query).toEqual([['cart_add', '1']]);
    const members = (r.body as { postParams: object }).postParams;
    // `email` and `gold_image` keep the places the record gave them, and `cart_add` is absent
    // because it went into the query.
    expect(Object.keys(members)).toEqual([
      'design_code',
      'id',
      '__proto__',
      'email',
      'gold_image',
      'thumbnail_blob',
      'ssession_id',
      'size',
      'sex',
      'designer_type',
    ]);
    // Copying members by plain assignment would turn "__proto__" into the prototype and lose the
    // member; these two lines catch both effects.
    expect(Object.getPrototypeOf(members)).toBe(Object.prototype);
    expect(JSON.parse(JSON.stringify(members))['__proto__']).toEqual({ x: 1 });
  });
});
