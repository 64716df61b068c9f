/*
 * Tests the customer care endpoints of the shop server by calling them directly, without a page. A
 * GET returns the care details; a POST takes a feedback or a contact form, whose differing keys
 * end up in one common message shape. A test reads the answer through shop.call, then what was
 * kept from shop.state with care_messages. The kept lists are compared whole, so beforeEach starts
 * a shop for the test and afterEach closes it.
 */
import { care_messages } from '../server/kinds/care.ts';
import { expect, test } from './fixtures';
import { own_shop, type OwnShop } from './own-shop';

const FEEDBACK = {
  email: 'asha@example.com',
  suggestion_title: 'Lovely mug',
  name: 'Asha',
  number: '9876543210',
  message: 'Bright print',
};
const CONTACT = {
  cus_email: 'asha@example.com',
  title: 'Order Tracking',
  cus_name: 'Asha',
  cus_number: '9876543210',
  cus_message: 'Where is it?',
};

test.describe('the shop server: customer care', () => {
  let shop: OwnShop;
  test.beforeEach(async () => {
    shop = await own_shop();
  });
  test.afterEach(async () => {
    await shop.close();
  });

  test('gives the care details as a list of one record', async () => {
    const { status, json } = await shop.call('GET', '/api/customer_care.php');
    expect(status).toBe(200);
    expect(json).toEqual([
      { care_number: '1800 123 4567', care_note: expect.any(String), mode: 'Working' },
    ]);
  });

  // A row holds the words for the test's title, the posted body and the message that must be kept.
  // cus_email becomes email, suggestion_title becomes subject, and optional fields left out are
  // kept as ''.
  const kept: [string, Record<string, unknown>, Record<string, string>][] = [
    [
      'a feedback form',
      FEEDBACK,
      {
        form: 'feedback',
        email: 'asha@example.com',
        subject: 'Lovely mug',
        name: 'Asha',
        number: '9876543210',
        message: 'Bright print',
      },
    ],
    [
      'a contact form without a subject, its markup kept as text',
      { cus_email: 'a@b.in', cus_message: '<script>x</script>' },
      {
        form: 'contact',
        email: 'a@b.in',
        subject: '',
        name: '',
        number: '',
        message: '<script>x</script>',
      },
    ],
  ];
  for (const [what, body, message] of kept) {
    test(`keeps ${what} and answers "success"`, async () => {
      const { json } = await shop.call('POST', '/api/contact.php', body);
      expect(json).toEqual([{ status: 'success' }]);
      expect(care_messages(shop.state)).toEqual([message]);
    });
  }

  // Except for the empty form, a row spoils a form in one way, so a refusal can be put down to
  // that rule.
  const refused: [string, Record<string, unknown>][] = [
    ['an untouched form', {}],
    ['no message', { ...FEEDBACK, message: '' }],
    ['a message of blanks', { ...CONTACT, cus_message: '  \n ' }],
    ['no e-mail address', { cus_message: 'Hi' }],
    ['an e-mail address that is none', { ...FEEDBACK, email: 'asha@' }],
    ['keys of both forms', { ...FEEDBACK, cus_name: 'Asha' }],
    ['a key of neither form', { ...CONTACT, cus_address: 'Pune' }],
    ['a value that is no text', { ...FEEDBACK, number: 9876543210 }],
    ['a name over 100 characters', { ...CONTACT, cus_name: 'A'.repeat(101) }],
  ];
  for (const [what, body] of refused) {
    test(`answers "0" to ${what} and keeps nothing`, async () => {
      const { status, json } = await shop.call('POST', '/api/contact.php', body);
      // A refused form still answers HTTP 200; only the '0' in the body tells it from a kept one.
      expect(status).toBe(200);
      expect(json).toEqual([{ status: '0' }]);
      expect(care_messages(shop.state)).toEqual([]);
    });
  }

  test("a message over the shop's text limit is refused before it is read, and nothing kept", async () => {
    const { status } = await shop.call('POST', '/api/contact.php', {
      ...FEEDBACK,
      message: 'x'.repeat(1001),
    });
    expect(status).toBeGreaterThanOrEqual(400);
    expect(care_messages(shop.state)).toEqual([]);
  });

  // Together with the 1001-character test above, this fixes the limit as inclusive: 1000 passes,
  // 1001 does not.
  test('takes a message of exactly 1000 characters', async () => {
    const { json } = await shop.call('POST', '/api/contact.php', {
      ...FEEDBACK,
      message: 'x'.repeat(1000),
    });
    expect(json).toEqual([{ status: 'success' }]);
  });
});
