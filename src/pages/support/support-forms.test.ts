/*
 * Checks how typed form values become request bodies and how an answer is sorted into an outcome.
 * The functions under test are called directly with plain values, so no page or request is
 * involved. Each table row gives an input and its full expected result.
 */
import { contact_body, feedback_body, send_outcome, type SendOutcome } from './support-forms';

describe('the feedback body', () => {
  it.each([
    ['untouched', {}, {}],
    [
      'filled',
      {
        f_message: 'Lovely mug',
        f_name: 'Asha',
        f_subject: 'Praise',
        f_email: 'asha@example.com',
        f_number: '98765',
      },
      {
        email: 'asha@example.com',
        suggestion_title: 'Praise',
        name: 'Asha',
        number: '98765',
        message: 'Lovely mug',
      },
    ],
    [
      'partly filled, one field emptied again',
      { f_message: 'Hi', f_name: '' },
      { name: '', message: 'Hi' },
    ],
  ])('%s', (_how, form, body) => {
    const sent = feedback_body(form);
    expect(sent).toEqual(body);
    // toEqual ignores key order and accepts a key holding undefined. Comparing the key lists pins
    // the order of the members and proves that an unfilled field is absent.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });
});

describe('the contact body', () => {
  it.each([
    ['untouched', {}, {}],
    [
      'filled, with a subject chosen',
      {
        message: 'Where is it?',
        c_subject: 'Order Tracking',
        number: '9876543210',
        name: 'Asha',
        email: 'asha@example.com',
      },
      {
        cus_email: 'asha@example.com',
        title: 'Order Tracking',
        cus_name: 'Asha',
        cus_number: '9876543210',
        cus_message: 'Where is it?',
      },
    ],
    [
      'filled without a subject',
      { message: 'Hello', email: 'a@b.in' },
      { cus_email: 'a@b.in', cus_message: 'Hello' },
    ],
    [
      'every field emptied again',
      { message: '', number: '', email: '', name: '' },
      { cus_email: '', cus_name: '', cus_number: '', cus_message: '' },
    ],
  ])('%s', (_how, form, body) => {
    const sent = contact_body(form);
    expect(sent).toEqual(body);
    // Without a subject the keys must be cus_email and cus_message alone; a title key holding
    // undefined would pass the line above but fail here.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });
});

describe("a form's answer", () => {
  // Only the first record decides, so '0' followed by 'success' is refused. The match is exact:
  // 'Success' and the number 0 are both 'other'. A record without a status still counts as
  // readable, while an empty list or a list of bare text does not.
  it.each<[unknown, SendOutcome]>([
    [[{ status: 'success' }], 'sent'],
    [[{ status: '0' }, { status: 'success' }], 'refused'],
    [[{ status: 'Success' }], 'other'],
    [[{ status: 0 }], 'other'],
    [[{}], 'other'],
    [['success'], 'unreadable'],
    [[], 'unreadable'],
    [{ JSONObj: [{ status: 'success' }] }, 'unreadable'],
    [null, 'unreadable'],
  ])('%j is %s', (answer, outcome) => {
    expect(send_outcome(answer)).toBe(outcome);
  });
});
