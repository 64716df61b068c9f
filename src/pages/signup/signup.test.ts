import { ACCOUNT_TRACE, DEVICE, page_harness, type PageHarness } from '../../testing';
import { LoginPage } from '../login/login';
import {
  REGISTRATION_TEXTS,
  SignupPage,
  registration_problem,
  type RegistrationForm,
} from './signup';

/**
 * The number and the password sit exactly on their limits, ten and four characters, so taking one
 * character off either is enough to be refused.
 */
const GOOD = { reg_email: 'asha@example.com', reg_number: '9876500001', password: 'abcd' };

describe('the registration checks', () => {
  // Rows with several faults pin the order of the rules: empty fields, then e-mail, number and
  // password, with one alert at a time. For the e-mail, endings of one and of four characters are
  // refused while "com" passes. The number is judged by length alone, so "ab cd-1234", ten
  // characters with its blank and dash, is accepted.
  it.each([
    ['nothing typed', { reg_email: '', reg_number: '', password: '' }, REGISTRATION_TEXTS.empty],
    ['no e-mail', { ...GOOD, reg_email: '' }, REGISTRATION_TEXTS.empty],
    ['no number', { ...GOOD, reg_number: '' }, REGISTRATION_TEXTS.empty],
    ['no password', { ...GOOD, password: '' }, REGISTRATION_TEXTS.empty],
    [
      'all three bad: the e-mail alert only',
      { reg_email: 'asha', reg_number: '98', password: 'ab' },
      REGISTRATION_TEXTS.email,
    ],
    ['a bad e-mail', { ...GOOD, reg_email: 'asha@example' }, REGISTRATION_TEXTS.email],
    ['a tail of one character', { ...GOOD, reg_email: 'a@b.c' }, REGISTRATION_TEXTS.email],
    ['a tail of four characters', { ...GOOD, reg_email: 'a@b.info' }, REGISTRATION_TEXTS.email],
    ['a 9-character number', { ...GOOD, reg_number: '987650000' }, REGISTRATION_TEXTS.number],
    [
      'a short number and a short password',
      { ...GOOD, reg_number: '98765', password: 'ab' },
      REGISTRATION_TEXTS.number,
    ],
    ['a 3-character password', { ...GOOD, password: 'abc' }, REGISTRATION_TEXTS.password],
    ['a 4-character password', GOOD, null],
    ['a 64-character password', { ...GOOD, password: 'p'.repeat(64) }, null],
    [
      'a 65-character password',
      { ...GOOD, password: 'p'.repeat(65) },
      REGISTRATION_TEXTS.password_long,
    ],
    ['a password of blanks, kept', { ...GOOD, password: '    ' }, null],
    ['ten characters of any kind', { ...GOOD, reg_number: 'ab cd-1234' }, null],
    ['capitals and "_" in the address', { ...GOOD, reg_email: 'Asha_V@Example.COM' }, null],
  ])('%s', (_w, form, alert) => {
    expect(registration_problem(form)).toBe(alert);
  });

  it('uses the texts the customer is shown', () => {
    // The texts are spelled out because the other cases compare with the constants themselves and
    // would not notice a reworded alert. Two of them come from the sign-in provider, so a change
    // there shows up here as well.
    expect(REGISTRATION_TEXTS).toEqual({
      empty: 'Please fill the required feilds',
      email: 'You have entered an invalid email address!',
      number: 'Please enter valid mobile number.',
      password: 'Password should contains more than 4 characters.',
      password_long: 'Password should have at most 64 characters.',
    });
  });
});

describe('a password is kept exactly as typed', () => {
  // Twenty characters long. The slices of 4, 8 and 9 hold only small letters; the full text adds
  // digits, blanks, an ampersand and a capital, which trimming, escaping or changing case would
  // alter.
  const TYPED = 'sunflower2024 & Moon';

  /** A shop that keeps the password registration sent and signs in only with the same text. */
  function shop_over(f: PageHarness) {
    // Passwords are kept under the mobile number. Registration sends it as new_reg_number_2 and
    // sign-in sends it as email, so the login below must use the same number to find its entry.
    const kept = new Map<string, unknown>();
    const posts: Record<string, unknown>[] = [];
    vi.spyOn(f.api, 'post').mockImplementation((path: string, sent: object) => {
      const body = sent as Record<string, unknown>;
      posts.push(body);
      // The path tells the two requests apart. For a registration the comma expression first
      // stores the password and then yields the success record; otherwise the stored text must be
      // strictly equal, so a single altered character is answered with status "0".
      const record =
        path === '/checkregister.php'
          ? (kept.set(String(body['new_reg_number_2']), body['password']), { status: 'Active' })
          : kept.get(String(body['email'])) === body['password']
            ? { status: 'Active' }
            : { status: '0', failure_msg: 'The mobile number or password is not correct.' };
      return Promise.resolve({ JSONObj: [{ email: 'asha@example.com', ...record }] } as never);
    });
    // This is the live array, still empty when it is returned; each later post adds its body to
    // it.
    return posts;
  }

  it.each([4, 8, 9, 20])(
    '%i characters: registered, then signed in with the same text',
    async (n) => {
      const password = TYPED.slice(0, n);
      // Guards the table: if TYPED became shorter than n, slice would quietly return less and the
      // case would test another length.
      expect(password).toHaveLength(n);
      const f = await page_harness();
      const posts = shop_over(f);
      const signup = f.build(() => new SignupPage());
      type_in(signup, { ...GOOD, password });
      expect(await signup.otp_register()).toMatchObject({ kind: 'success' });

      // A successful registration leaves login set to "true" in the store. Removing it lets the
      // second half start from a customer who is signed out.
      f.store.remove('login');
      const login = f.build(() => new LoginPage());
      login.email.set(GOOD.reg_number);
      login.password.set(password);
      expect(await login.login()).toMatchObject({ kind: 'success' });
      // Exactly two posts, the registration and then the sign-in, each with the text as typed.
      // This would also catch a change made alike on both sides, which the shop's own comparison
      // would let through.
      expect(posts.map((p) => p['password'])).toEqual([password, password]);
    },
  );

  // 3 and 65 lie just outside the accepted 4 to 64, so sign-in turns away the lengths that
  // registration could never have stored.
  it.each([
    ['3 characters', 'abc', REGISTRATION_TEXTS.password],
    ['65 characters', 'p'.repeat(65), REGISTRATION_TEXTS.password_long],
  ])(
    'sign-in refuses %s with the registration rule, sending nothing',
    async (_w, password, alert) => {
      const f = await page_harness();
      const login = f.build(() => new LoginPage());
      login.email.set(GOOD.reg_number);
      login.password.set(password);
      expect(await login.login()).toBe('not sent');
      expect(f.log).toEqual([`alert:${alert}`]);
    },
  );
});

/** Types the form's three fields. */
function type_in(page: SignupPage, form: RegistrationForm) {
  page.reg_email.set(form.reg_email);
  page.reg_number.set(form.reg_number);
  page.password.set(form.password);
}

describe('the registration page', () => {
  async function signup_page(data: Record<string, string> = {}) {
    const f = await page_harness({ store: data, trace: ACCOUNT_TRACE });
    const page = f.build(() => new SignupPage());
    return { f, page };
  }

  it('alerts and sends nothing when a check fails', async () => {
    const { f, page } = await signup_page();
    type_in(page, { ...GOOD, reg_number: '123' });
    expect(await page.otp_register()).toBe('not sent');
    // The alert is the only entry, so neither the loader nor a post was started before the check.
    expect(f.log).toEqual([`alert:${REGISTRATION_TEXTS.number}`]);
  });

  it('posts the typed values and the device keys, in order', async () => {
    // The serial is the four-letter text "null", not a missing value, and is expected in the body
    // as that same text.
    const { f, page } = await signup_page({ ...DEVICE, device_serial: 'null' });
    f.api.answer_each({ JSONObj: [{ status: '0', failure_msg: 'taken' }] });
    type_in(page, {
      reg_email: 'Asha_V@Example.COM',
      reg_number: '9876500001',
      password: 'pw12',
    });
    await page.otp_register();
    expect(f.api.sent.map((p) => p.path)).toEqual(['/checkregister.php']);
    // Entries are compared instead of the object so that the order of the keys is checked too.
    expect(Object.entries(f.api.sent[0].body ?? {})).toEqual([
      ['new_reg_email_2', 'Asha_V@Example.COM'],
      ['device_uuid', 'uuid-1'],
      ['device_model', 'Pixel 7'],
      ['device_serial', 'null'],
      ['device_platform', 'Android'],
      ['gcm_token', 'reg-1'],
      ['password', 'pw12'],
      ['new_reg_number_2', '9876500001'],
    ]);
    // A refusal shows the shop's own failure_msg and only then hides the loader. The typed values
    // stay, so the customer can correct them and send again.
    expect(f.log.slice(-2)).toEqual(['alert:taken', 'hideLoader']);
    expect([page.reg_email(), page.reg_number(), page.password()]).toEqual([
      'Asha_V@Example.COM',
      '9876500001',
      'pw12',
    ]);
  });

  it('ends a success as a sign-in does, keeping the cart session', async () => {
    const { f, page } = await signup_page({ session_id: 's-guest' });
    f.api.answer_each({
      JSONObj: [{ status: 'Active', email: 'asha@example.com', name: 'asha', refer_code: 'R9' }],
    });
    type_in(page, GOOD);
    await page.otp_register();
    // The whole log is compared, so an added, dropped or moved step fails. Unlike a refusal, a
    // success hides the loader before its alert, and the store is written before HomePage opens.
    expect(f.log).toEqual([
      'showLoader',
      'post:/checkregister.php',
      'hideLoader',
      'user:created:["asha@example.com","asha","true"]',
      'set:name=asha',
      'set:reffer_id_code=R9',
      'set:login=true',
      'set:email=asha@example.com',
      'alert:Login Successful! Please proceed to cart.',
      'setRoot:HomePage',
    ]);
    // The guest's session_id must outlive the registration, since the cart hangs on it; the log
    // above accordingly has no write to that key.
    expect(f.store.get('session_id')).toBe('s-guest');
  });

  // The const assertion keeps the action names as literal types, which is what lets page[action]()
  // compile.
  it.each([
    ['back_function', 'push:LoginPage'],
    ['terms', 'push:TermsPage'],
  ] as const)('%s opens its page', async (action, step) => {
    const { f, page } = await signup_page();
    page[action]();
    expect(f.log).toEqual([step]);
  });
});
