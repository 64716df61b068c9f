/*
 * Drives the cart line removal through the page harness, where a request stays open until the test
 * answers or fails it. Each test starts a removal, picks up the request it sent, settles it by
 * hand and checks what the caller's promise does.
 */
import { TestBed } from '@angular/core/testing';
import { page_harness } from '../../testing';
import { UtilProvider } from './util';

async function make_util(store: Record<string, string>) {
  const h = await page_harness({ store });
  return { ...h, util: TestBed.inject(UtilProvider) };
}

describe('the cart line removal', () => {
  // Without a stored e-mail the URL carries the text null; with one, its @ is encoded as %40.
  it.each([
    [{ session_id: 'S1' }, 'null'],
    [{ session_id: 'S1', email: 'asha@x.in' }, 'asha%40x.in'],
  ])('with store %j names the line by its two ids and sends the e-mail %s', async (store, sent) => {
    const { util, api } = await make_util(store);
    const done = util.removeCartItem({ unique_code: 'u 1', cart_id: 'c1' });
    const removal = api.find('delete_unique_id');
    expect(removal.url).toBe(
      `http://shop/api/farmacy.php?delete_unique_id=u%201&delete_cart_id=c1&delete_display_values=${sent}`,
    );
    await removal.answer({ JSONObj: [] });
    await expect(done).resolves.toEqual({ JSONObj: [] });
  });

  it('completes two quick removals each on its own answer, in the order the answers come', async () => {
    const { util, api } = await make_util({});
    const order: string[] = [];
    void util.removeCartItem({ unique_code: 'a', cart_id: 'c' }).then(() => order.push('a'));
    void util.removeCartItem({ unique_code: 'b', cart_id: 'c' }).then(() => order.push('b'));
    const [a, b] = api.sent;
    // Answering b first tells the two orders apart: completion in sending order would log a, b.
    await b.answer({});
    await a.answer({});
    expect(order).toEqual(['b', 'a']);
  });

  it('writes a failure to the console and fails the result', async () => {
    const { util, api } = await make_util({});
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const done = util.removeCartItem({ unique_code: 'a', cart_id: 'c' });
    // The rejection is awaited from before the failure, so it has a handler when it comes.
    const failed = expect(done).rejects.toBeTruthy();
    await api.sent[0].fail(new Error('HTTP 502'));
    await failed;
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
