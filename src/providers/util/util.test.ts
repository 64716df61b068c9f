import { TestBed } from '@angular/core/testing';
import { flush, page_harness } from '../../testing/page-harness';
import { UtilProvider } from './util';

async function make_util(store: Record<string, string>) {
  const h = await page_harness({ store });
  return { ...h, util: TestBed.inject(UtilProvider) };
}

describe('the cart line removal', () => {
  it.each([
    [{ session_id: 'S1' }, 'null'],
    [{ session_id: 'S1', email: 'asha@x.in' }, 'asha%40x.in'],
  ])('with store %j names the line by its two ids and sends the e-mail %s', async (store, sent) => {
    const { util, http } = await make_util(store);
    const done = util.removeCartItem({ unique_code: 'u 1', cart_id: 'c1' });
    http
      .expectOne(
        `http://shop/api/farmacy.php?delete_unique_id=u%201&delete_cart_id=c1&delete_display_values=${sent}`,
      )
      .flush({ JSONObj: [] });
    await expect(done).resolves.toEqual({ JSONObj: [] });
  });

  it('completes two quick removals each on its own answer, in the order the answers come', async () => {
    const { util, http } = await make_util({});
    const order: string[] = [];
    void util.removeCartItem({ unique_code: 'a', cart_id: 'c' }).then(() => order.push('a'));
    void util.removeCartItem({ unique_code: 'b', cart_id: 'c' }).then(() => order.push('b'));
    const [a, b] = http.match(() => true);
    b.flush({});
    await flush();
    a.flush({});
    await flush();
    expect(order).toEqual(['b', 'a']);
  });

  it('writes a failure to the console and fails the result', async () => {
    const { util, http } = await make_util({});
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const done = util.removeCartItem({ unique_code: 'a', cart_id: 'c' });
    http.match(() => true)[0].flush('x', { status: 502, statusText: 'Bad Gateway' });
    await expect(done).rejects.toBeTruthy();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
