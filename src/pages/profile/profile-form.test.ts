/*
 * Checks the profile page's helpers without building the page: filling the form from a record,
 * finding missing fields, building the save body, handling the birthday around the picker, and
 * reading the answer to a save. Raw records pass through read_profile and then form_of, so the
 * form is tested on the same values the page would hold. Much of it is table-driven, with the
 * expected results written out by hand, so a change in a rule shows up as a failing row.
 */
import { read_profile, type ProfileRecord } from '../../models';
import { ASHA_PROFILE } from '../../testing';
import { birthday_after_pick, birthday_text, calendar_date } from './birthday';
import {
  field_text,
  form_of,
  has_missing_field,
  profile_body,
  save_outcome,
  type ProfileForm,
} from './profile-form';

/**
 * Shared by the tests below, which copy it with a spread or a rest pattern and leave the original
 * as it is.
 */
const ASHA: ProfileRecord = ASHA_PROFILE;

// Written out here, not read from the code: a field the form forgets must fail these.
const ELEVEN = [
  'name',
  'email',
  'number',
  'birthday',
  'age',
  'sex',
  'address1',
  'address2',
  'city',
  'pincode',
  'state',
] as const;

/** The form as an answer's record fills it, the record read as the page reads it. */
const form_from = (raw: Record<string, unknown>) => form_of(read_profile(raw));

describe('the form filled from a record', () => {
  // The number 411001 stays a number, whereas the array given for sex is neither text nor number
  // and is emptied. toEqual treats an undefined member like an absent one, so this does not fix
  // whether the emptied keys exist.
  it('takes text and numbers as they came, and empties a field that is null, of another kind or missing', () => {
    // The rest pattern removes city altogether, which covers the missing field next to the null
    // birthday.
    const { city: _left_out, ...record } = { ...ASHA, birthday: null, sex: ['F'], pincode: 411001 };
    expect(form_from(record)).toEqual({
      profile_name: 'Asha Verma',
      profile_email: 'asha.verma@example.com',
      profile_number: '9876500001',
      profile_birthday: undefined,
      profile_age: 33,
      profile_sex: undefined,
      profile_address1: '12 Lake View Apartments',
      profile_address2: 'MG Road',
      profile_city: undefined,
      profile_pincode: 411001,
      profile_state: 'Maharashtra',
    });
  });
});

describe('a missing profile field', () => {
  // A baseline with nothing missing; the cases below then change one field at a time, so a result
  // of true can only come from that field.
  const filled = form_of(ASHA);
  it('a whole record is filled', () => {
    expect(has_missing_field(filled)).toBe(false);
  });

  // Eleven fields times five values give 55 cases. A blank and the number 0 count as filled, so
  // the check can be neither a plain falsiness test nor one that trims the text first.
  const cases = ELEVEN.flatMap((field) =>
    (
      [
        ['never set', undefined, true],
        ['null from the shop', null, true],
        ['emptied', '', true],
        ['a blank', ' ', false],
        ['the number 0', 0, false],
      ] as const
    ).map(([how, value, missing]) => [field, how, value, missing] as const),
  );
  it.each(cases)('%s %s', (field, _how, value, missing) => {
    // The field is taken out first and put back only when there is a value, so 'never set' means
    // an absent key, not a key holding undefined.
    const { [field]: _dropped, ...others } = ASHA;
    const record = value === undefined ? others : { ...others, [field]: value };
    expect(has_missing_field(form_from(record))).toBe(missing);
  });

  // A form without the keys counts as incomplete just like one whose fields were emptied, so the
  // check must go by the expected fields and not by those present.
  it('an empty form, and one with only the e-mail, are missing fields', () => {
    expect(has_missing_field({})).toBe(true);
    expect(has_missing_field({ profile_email: ASHA.email })).toBe(true);
  });
});

describe('the save body', () => {
  // The e-mail comes before the name here, unlike in the list of fields above. Object.keys follows
  // insertion order for such keys, so reordering the members in profile_body breaks this test.
  it('carries the eleven keys in the order the shop reads them', () => {
    expect(Object.keys(profile_body(form_of(ASHA)))).toEqual([
      'p_email',
      'p_name',
      'p_number',
      'p_birthday',
      'p_age',
      'p_sex',
      'p_address1',
      'p_address2',
      'p_city',
      'p_pincode',
      'p_state',
    ]);
  });

  it('sends each field as it holds it: untouched values in their type, typed ones as text', () => {
    // Three fields are overwritten the way an input would leave them. The age changes from the
    // number 33 to the text '34', while the untouched pincode must stay the number 411001.
    const form: ProfileForm = {
      ...form_of({ ...ASHA, birthday: 'sometime in 1992', pincode: 411001, state: 'Bombay' }),
      profile_name: 'Asha V',
      profile_age: '34',
      profile_number: '98765 0000',
    };
    // Nothing is corrected on the way out: the gap in the phone number and the birthday in words
    // are sent exactly as held.
    expect(profile_body(form)).toEqual({
      p_email: 'asha.verma@example.com',
      p_name: 'Asha V',
      p_number: '98765 0000',
      p_birthday: 'sometime in 1992',
      p_age: '34',
      p_sex: 'Female',
      p_address1: '12 Lake View Apartments',
      p_address2: 'MG Road',
      p_city: 'Pune',
      p_pincode: 411001,
      p_state: 'Bombay',
    });
  });
});

describe('a value in its input', () => {
  // Zero is shown as '0' and blanks are kept; only a value never set turns into the empty text.
  it.each([
    ['text', 'Pune', 'Pune'],
    ['blanks', '  ', '  '],
    ['a number', 33, '33'],
    ['the number 0', 0, '0'],
    ['never set', undefined, ''],
  ])('%s', (_w, value, shown) => {
    expect(field_text(value)).toBe(shown);
  });
});

describe('a birthday the picker can read', () => {
  // The date is cut from the text without any time zone shift, so 23:30 in UTC stays on the 14th.
  // 1900 is divisible by 100 but not by 400, so it has no 29 February, and month 13 finds no entry
  // in the table of month lengths.
  it.each([
    ['a date', '1992-08-14', '1992-08-14'],
    ['a date-time', '1992-08-14T00:00:00', '1992-08-14'],
    ['a date-time in UTC with milliseconds', '1992-08-14T23:30:00.000Z', '1992-08-14'],
    ['a date-time with an offset', '1992-08-14T23:30+05:30', '1992-08-14'],
    ['29 February of a leap year', '2000-02-29', '2000-02-29'],
    ['29 February of another year', '1900-02-29', undefined],
    ['a day no month has', '1992-02-30', undefined],
    ['month 13', '1992-13-01', undefined],
    ['day 0', '1992-08-00', undefined],
    ['a day first', '14/08/1992', undefined],
    ['words', 'sometime in 1992', undefined],
    ['a date with a tail', '1992-08-14 and more', undefined],
    ['the empty text', '', undefined],
    ['a number', 19920814, undefined],
    ['null', null, undefined],
  ])('%s', (_w, value, date) => {
    expect(calendar_date(value)).toBe(date);
  });

  // The text fallback keeps an unreadable birthday visible, where calendar_date alone would give
  // undefined.
  it.each([
    ['a date-time as its date', '1992-08-14T00:00:00', '1992-08-14'],
    ['an unreadable value as its text', '14/08/1992', '14/08/1992'],
    ['nothing as nothing', undefined, ''],
  ])('shows %s', (_w, value, shown) => {
    expect(birthday_text(value)).toBe(shown);
  });
});

describe('the birthday after the picker closed', () => {
  // Only a readable date that differs from the one shown replaces the current value. In the
  // confirmed case both sides reduce to 1992-08-14, so the original date-time survives, midnight
  // included. An array of dates is no string and counts as nothing picked.
  it.each([
    ['a picked date-time, as its date', '1992-08-14', '1990-05-01T13:52:00', '1990-05-01'],
    ['a picked date over an unreadable value', '14/08/1992', '1990-05-01', '1990-05-01'],
    ['a picked date over nothing', undefined, '1990-05-01', '1990-05-01'],
    ['nothing picked over an unreadable value', '14/08/1992', undefined, '14/08/1992'],
    ['nothing picked over nothing', undefined, undefined, undefined],
    // Done on the date it showed: the shop's date-time goes back as it came.
    [
      'the date shown, confirmed',
      '1992-08-14T00:00:00',
      '1992-08-14T09:00:00',
      '1992-08-14T00:00:00',
    ],
    ['several dates', '1992-08-14', ['1990-05-01', '1990-05-02'], '1992-08-14'],
  ])('%s', (_w, current, picked, after) => {
    expect(birthday_after_pick(current, picked)).toEqual(after);
  });
});

describe('the answer to a save', () => {
  const saved = { kind: 'saved' };
  const unexpected = { kind: 'unexpected' };
  // Called without a message it holds undefined, which toEqual does not tell apart from an outcome
  // lacking the member.
  const refused = (message?: string) => ({ kind: 'refused', message });
  // Status and message are judged together. Text and number forms of 1 and 0 are equal, but '1 '
  // with a blank matches neither. A 1 saves only when failure_msg is null or absent; even an empty
  // text makes it unexpected. A 0 refuses, with the message if it is a non-empty text and without
  // one if it is null, absent or the number 7, but an empty text is again unexpected.
  it.each([
    ['"1" without failure_msg', { JSONObj: [{ status: '1' }] }, saved],
    ['1 without failure_msg', { JSONObj: [{ status: 1 }] }, saved],
    ['"1" with a null failure_msg', { JSONObj: [{ status: '1', failure_msg: null }] }, saved],
    ['1 with a null failure_msg', { JSONObj: [{ status: 1, failure_msg: null }] }, saved],
    ['"1" with a failure_msg', { JSONObj: [{ status: '1', failure_msg: 'No' }] }, unexpected],
    ['1 with an empty failure_msg', { JSONObj: [{ status: 1, failure_msg: '' }] }, unexpected],
    ['"0" with a text', { JSONObj: [{ status: '0', failure_msg: 'Taken' }] }, refused('Taken')],
    ['0 with a text', { JSONObj: [{ status: 0, failure_msg: 'Taken' }] }, refused('Taken')],
    ['"0" with an empty text', { JSONObj: [{ status: '0', failure_msg: '' }] }, unexpected],
    ['0 with an empty text', { JSONObj: [{ status: 0, failure_msg: '' }] }, unexpected],
    ['"0" without failure_msg', { JSONObj: [{ status: '0' }] }, refused()],
    ['0 with a null failure_msg', { JSONObj: [{ status: 0, failure_msg: null }] }, refused()],
    ['"0" with a number for a message', { JSONObj: [{ status: '0', failure_msg: 7 }] }, refused()],
    ['another status', { JSONObj: [{ status: 'success' }] }, unexpected],
    ['"1" with a blank', { JSONObj: [{ status: '1 ' }] }, unexpected],
    ['no status', { JSONObj: [{}] }, unexpected],
    ['an empty array', { JSONObj: [] }, unexpected],
    // As every answer is read: an entry that is no record is passed over.
    ['a first entry that is no record', { JSONObj: ['1', { status: '1' }] }, saved],
    ['a bare array', [{ status: '1' }], unexpected],
    ['null', null, unexpected],
    ['a text', '1', unexpected],
  ])('%s', (_w, answer, outcome) => {
    // The outcome comes back as a value even for null or a bare text, so save_outcome must not
    // throw on an answer of the wrong shape.
    expect(save_outcome(answer)).toEqual(outcome);
  });
});
