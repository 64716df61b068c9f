/*
 * Checks the body built for adding a design to the cart, member by member and in order, and then
 * how the answer to its post is read. The builder merges a design record with the members of one
 * of two forms, taking session id and email from a store. The posting tests hold the answer back
 * until they settle it, and one log shared by the request and the loader shows which came first.
 */
import { deferred, settle as flush, with_send } from '../../testing';
import {
  designer_cart_add_request,
  post_designer_cart_add,
  type DesignerCartForm,
} from './designer-cart-add';

const CAPTURE = 'data:image/jpeg;base64,/9j/4AAQSkZJRg';

/** A design as the server answers it: with members no screen reads and the client's flag. */
const DESIGN = () => ({
  id: 712,
  product_name: 'Mint Grid',
  design_code: 'DZ-712',
  offer_price: '499',
  image_url: '../design-mint-grid.svg',
  back_image: '../case-back-iphone-15.svg',
  description: '<p>Slim</p>',
  // A member of the form that the record already has keeps its place.
  size: 'XL',
  loaded: true,
  tags: 'grid',
});

/** A design without any member of the form. */
const PLAIN_DESIGN = () => {
  // Taking `size` out changes the expected order: with it in the record, `size` stands after
  // `description`; without it, it is added among the form's members, after `email`.
  const { size: _size, ...design } = DESIGN();
  return design;
};

/** A premium product, without a back picture of its own. */
const PREMIUM = () => ({
  id: 116,
  product_name: 'Gold Rim Mug',
  image_url: '../product-gold-rim-mug.svg',
  gold_quantity: 5,
  email: 'stale@example.com',
  position: 'Gold',
});

/**
 * A key left out reads as null. GUEST has no email, so a guest's body carries `email` as null and
 * not as a missing member.
 */
const store = (values: Record<string, string>) => ({ get: (k: string) => values[k] ?? null });
const GUEST = { session_id: '1700000000000123' };
const SIGNED_IN = { ...GUEST, email: 'asha.verma@example.com' };

describe('the designer cart add body', () => {
  // The record's members come first, in their own order. A form member the record already has is
  // overwritten where it stands, and the others follow behind. In PREMIUM, for instance, `email`
  // sits between `gold_quantity` and `position`: it stays there, but its old value gives way to
  // the store's, null for a guest. The premium form also puts the product picture into
  // `back_image` and `gold_image`.
  it.each([
    [
      'designer',
      'a guest',
      DESIGN,
      { form: 'designer', capture: CAPTURE },
      GUEST,
      [
        ['id', 712],
        ['product_name', 'Mint Grid'],
        ['design_code', 'DZ-712'],
        ['offer_price', '499'],
        ['image_url', '../design-mint-grid.svg'],
        ['back_image', '../case-back-iphone-15.svg'],
        ['description', '<p>Slim</p>'],
        ['size', ''],
        ['tags', 'grid'],
        ['thumbnail_blob', CAPTURE],
        ['ssession_id', '1700000000000123'],
        ['email', null],
        ['sex', ''],
        ['designer_type', 'Desinger'],
        ['gold_image', ''],
      ],
    ],
    [
      'designer',
      'a signed-in customer',
      PLAIN_DESIGN,
      { form: 'designer', capture: CAPTURE },
      SIGNED_IN,
      [
        ['id', 712],
        ['product_name', 'Mint Grid'],
        ['design_code', 'DZ-712'],
        ['offer_price', '499'],
        ['image_url', '../design-mint-grid.svg'],
        ['back_image', '../case-back-iphone-15.svg'],
        ['description', '<p>Slim</p>'],
        ['tags', 'grid'],
        ['thumbnail_blob', CAPTURE],
        ['ssession_id', '1700000000000123'],
        ['email', 'asha.verma@example.com'],
        ['size', ''],
        ['sex', ''],
        ['designer_type', 'Desinger'],
        ['gold_image', ''],
      ],
    ],
    [
      'premium',
      'a guest',
      PREMIUM,
      { form: 'premium' },
      GUEST,
      [
        ['id', 116],
        ['product_name', 'Gold Rim Mug'],
        ['image_url', '../product-gold-rim-mug.svg'],
        ['gold_quantity', 5],
        ['email', null],
        ['position', 'Gold'],
        ['ssession_id', '1700000000000123'],
        ['designer_type', 'Gold'],
        ['size', ''],
        ['sex', ''],
        ['thumbnail_blob', ''],
        ['back_image', '../product-gold-rim-mug.svg'],
        ['gold_image', '../product-gold-rim-mug.svg'],
      ],
    ],
    [
      'premium',
      'a signed-in customer',
      DESIGN,
      { form: 'premium' },
      SIGNED_IN,
      [
        ['id', 712],
        ['product_name', 'Mint Grid'],
        ['design_code', 'DZ-712'],
        ['offer_price', '499'],
        ['image_url', '../design-mint-grid.svg'],
        // Overwritten in its place by the product picture, prefix and all.
        ['back_image', '../design-mint-grid.svg'],
        ['description', '<p>Slim</p>'],
        ['size', ''],
        ['tags', 'grid'],
        ['ssession_id', '1700000000000123'],
        ['email', 'asha.verma@example.com'],
        ['designer_type', 'Gold'],
        ['sex', ''],
        ['thumbnail_blob', ''],
        ['gold_image', '../design-mint-grid.svg'],
      ],
    ],
  ] as const)(
    'the %s form for %s holds the record, then the form members, in order',
    (_form, _who, make, form, values, members) => {
      const record = make();
      // A deep copy taken before the call; comparing the record with itself afterwards could not
      // show a change.
      const before = structuredClone(record);
      const request = designer_cart_add_request(record, form as DesignerCartForm, store(values));
      // Entries are compared by position, so the order counts as well as the values. `loaded` is
      // in none of the lists and would fail here as an extra entry, even if its value were
      // undefined.
      expect(Object.entries(request)).toEqual(members);
      // What travels is this order, without the client's own flag.
      expect(Object.keys(JSON.parse(JSON.stringify(request)))).toEqual(members.map(([k]) => k));
      expect(record).toEqual(before);
      // With the check above, this shows that the builder fills an object of its own and leaves
      // the caller's record as it was.
      expect(request).not.toBe(record);
    },
  );

  it('sends a session id absent from the store as null', () => {
    const request = designer_cart_add_request(
      DESIGN(),
      { form: 'designer', capture: CAPTURE },
      store({}),
    );
    // Null and undefined differ on the way out: JSON keeps a null member but drops an undefined
    // one.
    expect(request.ssession_id).toBeNull();
    expect(request.email).toBeNull();
  });

  it('keeps a member named like an object built-in as a member of its own', () => {
    // The record has to come from a JSON text: `JSON.parse` makes `__proto__` a member of its own,
    // whereas in an object literal it would set the prototype.
    const record = JSON.parse('{"id": 1, "__proto__": {"polluted": true}, "constructor": "x"}');
    const request = designer_cart_add_request(record, { form: 'premium' }, store(GUEST));
    expect(Object.keys(request).slice(0, 3)).toEqual(['id', '__proto__', 'constructor']);
    // Assigning `__proto__` on an ordinary object would replace its prototype, and `polluted`
    // could then be read through it. Undefined shows that the value was kept as data only.
    expect((request as { polluted?: unknown }).polluted).toBeUndefined();
    expect(JSON.parse(JSON.stringify(request))['__proto__']).toEqual({ polluted: true });
  });
});

describe('posting a designer cart add', () => {
  function setup() {
    const log: string[] = [];
    // Settled by each test, so the log can also be looked at while the request is still open.
    const answer = deferred<unknown>();
    const api = with_send({
      post: vi.fn((path: string, body: object, query?: unknown) => {
        // One text holds path, query and the names of the body's top-level members, so a single
        // comparison covers all three.
        log.push(`post:${path}:${JSON.stringify(query)}:${Object.keys(body).join(',')}`);
        return answer.promise;
      }),
    });
    const g = {
      showLoader: () => log.push('showLoader'),
      hideLoader: () => log.push('hideLoader'),
    };
    const request = designer_cart_add_request(
      DESIGN(),
      { form: 'designer', capture: CAPTURE },
      store(GUEST),
    );
    // Handed back as a promise and not awaited, since it cannot settle before the test has
    // answered.
    const outcome = post_designer_cart_add(api, g, request);
    return { log, answer, api, request, outcome };
  }

  it('posts the body under postParams with cart_add=1, under the shared loader', async () => {
    const t = setup();
    // Looked at before any answer and without waiting: the loader is shown first, the post follows
    // in the same call, and nothing has hidden the loader yet.
    expect(t.log).toEqual(['showLoader', 'post:/designer_case.php:[["cart_add","1"]]:postParams']);
    const sent = t.api.post.mock.calls[0][1] as { postParams: object };
    expect(sent).toEqual({ postParams: t.request });
    // The record travels whole, in the builder's order.
    expect(Object.keys(sent.postParams)).toEqual(Object.keys(t.request));
    t.answer.resolve({ JSONObj: [{ status: 'success' }] });
    expect(await t.outcome).toBe('success');
    expect(t.log.at(-1)).toBe('hideLoader');
  });

  // A status text other than "success" is a refusal. A status of another type, an empty list or an
  // answer without `JSONObj` tells nothing about the cart and counts as unusable.
  it.each([
    ['a refusal', { JSONObj: [{ status: 'Sold out' }] }, 'refused'],
    ['a status that is not a text', { JSONObj: [{ status: 1 }] }, 'unusable'],
    ['an empty JSONObj', { JSONObj: [] }, 'unusable'],
    ['a bare array', [{ status: 'success' }], 'unusable'],
    ['null', null, 'unusable'],
  ])('reads %s as %s and hides the loader', async (_l, answer, outcome) => {
    const t = setup();
    t.answer.resolve(answer);
    expect(await t.outcome).toBe(outcome);
    // Counts the calls instead of looking at the last one, so hiding the loader twice would fail
    // too.
    expect(t.log.filter((l) => l === 'hideLoader')).toHaveLength(1);
  });

  it('reads a failed request as failed and hides the loader', async () => {
    const t = setup();
    t.answer.reject(new Error('HTTP 500'));
    // The rejection arrives as an outcome, so the promise resolves and the caller needs no catch
    // for a failed request.
    expect(await t.outcome).toBe('failed');
    // Gives callbacks still waiting a turn, so the check does not depend on the loader being
    // hidden before the outcome settles.
    await flush();
    expect(t.log.at(-1)).toBe('hideLoader');
  });
});
