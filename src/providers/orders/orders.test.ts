/*
 * Checks the tracking lookup and the order reads through a page harness instead of a server. A
 * test starts a request, finds it with `api.all` under the name of its first query field, checks
 * the query and then answers or fails it by hand. What came of it is read from `opened`, the
 * addresses given to the in-app browser, and from `g.calls`, the loader and toast calls in order.
 */
import { TestBed } from '@angular/core/testing';
import { page_harness } from '../../testing';
import { OrdersProvider } from './orders';

async function setup() {
  const h = await page_harness({ store: { email: 'asha@x.in' } });
  return { ...h, opened: h.browser.opened, orders: TestBed.inject(OrdersProvider) };
}

describe('the tracking lookup', () => {
  it('asks for the track id as it is, opens the link followed by the id and frees the loader', async () => {
    const { api, g, opened, orders } = await setup();
    void orders.track('ZT 12', 'caller text', () => true);
    const [lookup] = api.all('tracking_details');
    // The space goes out as typed; it becomes `%20` only when `tracking_address` parses link and
    // id together as one URL.
    expect(lookup.query).toEqual([['tracking_details', 'ZT 12']]);
    // The second record is there to be ignored: `track` reads the link of the first one.
    await lookup.answer([{ tracking_link: 'https://courier.example/t/' }, { tracking_link: 'x' }]);
    expect(opened).toEqual(['https://courier.example/t/ZT%2012']);
    expect(g.calls).toEqual(['hideLoader']);
  });

  // The toast belongs to a failed request or an answer that is no list. An empty list or an
  // unusable link gives a console warning alone, so those rows expect just `hideLoader`.
  it.each<[string, unknown, string[]]>([
    ['a failure', new Error('HTTP 500'), ['hideLoader', 'toast:caller text']],
    [
      'an answer that is no list',
      { tracking_link: 'https://c.example/' },
      ['hideLoader', 'toast:caller text'],
    ],
    ['an empty list', [], ['hideLoader']],
    ['a first record that is no record', ['https://c.example/'], ['hideLoader']],
    ['a javascript: link', [{ tracking_link: 'javascript:alert(1)//' }], ['hideLoader']],
    ['a relative link', [{ tracking_link: '/track/' }], ['hideLoader']],
  ])('opens nothing after %s', async (_what, answer, calls) => {
    const { api, g, opened, orders } = await setup();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    void orders.track('1', 'caller text', () => true);
    const [lookup] = api.all('tracking_details');
    if (answer instanceof Error) await lookup.fail(answer);
    else await lookup.answer(answer);
    expect(opened).toEqual([]);
    expect(g.calls).toEqual(calls);
  });

  it('opens nothing when the page that asked has closed, and still frees the loader', async () => {
    const { api, g, opened, orders } = await setup();
    let open = true;
    void orders.track('1', 'caller text', () => open);
    // Closed after the request went out but before its answer: `track` calls `still_open` when the
    // answer arrives, by which time the loader is already hidden.
    open = false;
    await api.all('tracking_details')[0].answer([{ tracking_link: 'https://c.example/' }]);
    expect(opened).toEqual([]);
    expect(g.calls).toEqual(['hideLoader']);
  });
});

describe('the order reads', () => {
  it('keeps the fields it knows of each record, drops entries that are no record, and null for no list', async () => {
    const { api, orders } = await setup();
    const list = orders.order_list();
    const [request] = api.all('order_history_email');
    expect(request.query).toEqual([['order_history_email', 'asha@x.in']]);
    // The number 10001 comes back as the text '10001'. `track_id` and `thumbnail` are dropped
    // because null and an object have no text form, and `extra` because it is not in the field
    // list.
    await request.answer([
      { order_id: 10001, status: 'Shipped', track_id: null, extra: 'x', thumbnail: {} },
      'junk',
    ]);
    expect(await list).toEqual([{ order_id: '10001', status: 'Shipped' }]);

    const again = orders.order_list();
    await api.all('order_history_email')[1].answer({ JSONObj: [] });
    expect(await again).toBeNull();
  });

  it('asks for the items and the issue photos of one order, with the e-mail first', async () => {
    const { api, orders } = await setup();
    // Both requests are pending together, so each answer must reach its own promise.
    const items = orders.order_items('9101');
    const photos = orders.issue_photo_list('9101');
    const [item_request] = api.all('order_detail_email_items');
    const [photo_request] = api.all('issue_images_email_display');
    expect(item_request.query).toEqual([
      ['order_detail_email_items', 'asha@x.in'],
      ['order_id', '9101'],
    ]);
    expect(photo_request.query).toEqual([
      ['issue_images_email_display', 'asha@x.in'],
      ['issue_images_order_id', '9101'],
    ]);
    await item_request.answer([{ product_name: 'Mug', quantity: 2, p_price: '698' }]);
    // The 7 is no picture text, yet its record stays as an empty one, so the list keeps its
    // length.
    await photo_request.answer([{ base64Image: 'data:image/png;base64,AA' }, { base64Image: 7 }]);
    expect(await items).toEqual([{ product_name: 'Mug', quantity: '2', p_price: '698' }]);
    expect(await photos).toEqual([{ base64Image: 'data:image/png;base64,AA' }, {}]);
  });
});
