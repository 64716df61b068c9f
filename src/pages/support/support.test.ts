/*
 * Drives the customer-service page through its methods and checks what it asks of the loader, the
 * network, the dialer and navigation. Requests stay open until a test answers or fails them, so a
 * test can act while one is under way. The page's place on the stack is a plain object that tests
 * change between sending and answering. Calls are recorded in order, and many checks compare the
 * whole list, so an extra call fails them too.
 */
import type { CareInfo } from '../../models';
import { CareProvider } from '../../providers/care/care';
import { PAGE_CONTEXT, type PageContext } from '../../providers/nav/page-context';
import { build_page, will_enter, will_leave, type SentRequest } from '../../testing';
import { SupportPage } from './support';

const WORKING: CareInfo = { care_number: '1800 123 4567', care_note: 'Closed', mode: 'Working' };
/**
 * Keeps the number of WORKING, so a holiday that dials nothing is due to the mode and not to a
 * missing number.
 */
const HOLIDAY: CareInfo = { ...WORKING, care_note: 'Closed for Diwali', mode: 'Holiday' };
const typed = (value: string | null) => new CustomEvent('ionInput', { detail: { value } });

/** The page with its place on the stack under the test's control. */
async function support() {
  // The context's functions read this object at each call, so changing a flag later in a test
  // takes effect on a page already built.
  const where = { open: true, top: true };
  const context: PageContext = {
    name: 'SupportPage',
    params: {},
    is_root: () => false,
    is_open: () => where.open,
    is_top: () => where.top,
  };
  const built = await build_page(SupportPage, 'SupportPage', {}, [
    CareProvider,
    { provide: PAGE_CONTEXT, useValue: context },
  ]);
  // Looks the request up when called: care(1) exists only after a second entry has sent it.
  const care = (n = 0): SentRequest => built.api.all('/customer_care.php')[n];
  const forms = (): SentRequest[] => built.api.all('/contact.php');
  return { ...built, where, dialled: built.dialer.dialled, care, forms };
}

describe('the customer-service screen', () => {
  it('at each entry reports the visit first, then asks for the care details under the loader; "Out" when left', async () => {
    const { page, g, api, care } = await support();
    will_enter(page);
    // The list is ordered, so this also proves that the visit goes out before the loader is
    // raised.
    expect(g.calls).toEqual(['visit:In:Contact Page', 'showLoader']);
    expect(api.sent.map((r) => [r.method, r.path, r.query, r.body])).toEqual([
      ['GET', '/customer_care.php', [], undefined],
    ]);
    // Two records arrive, and the checks below expect the values of the first alone.
    await care().answer([WORKING, HOLIDAY]);
    expect(g.calls).toEqual(['visit:In:Contact Page', 'showLoader', 'hideLoader']);
    expect([page.care_number(), page.care_description(), page.mode()]).toEqual([
      '1800 123 4567',
      'Closed',
      'Working',
    ]);

    will_leave(page);
    will_enter(page);
    await care(1).answer([HOLIDAY]);
    expect(page.mode()).toBe('Holiday');
    // The first entry left three calls, so slice(3) keeps those of leaving and entering again.
    expect(g.calls.slice(3)).toEqual([
      'visit:Out:Contact Page',
      'visit:In:Contact Page',
      'showLoader',
      'hideLoader',
    ]);
  });

  // Two ways to end without care details: the request is rejected, or it succeeds with a bare
  // object where a list is needed. Both must lead to the same result.
  const failures: [string, (r: SentRequest) => Promise<void>][] = [
    ['fails', (r) => r.fail()],
    ['answers no list', (r) => r.answer({ mode: 'Working' })],
  ];

  it.each(failures)(
    'when the care details %s on the first entry: the standard message, and "Call us" and "Chat with us" do nothing',
    async (_how, settle) => {
      const { page, g, nav, dialled, care } = await support();
      will_enter(page);
      await settle(care());
      // No hideLoader is expected from the page here: show_request_error is the only call that
      // follows the loader.
      expect(g.calls).toEqual(['visit:In:Contact Page', 'showLoader', 'show_request_error']);
      page.call_number();
      page.chat_us();
      expect(dialled).toEqual([]);
      expect(nav.calls).toEqual([]);
      expect(g.shownalert).not.toHaveBeenCalled();
    },
  );

  it.each(failures)(
    'when the care details %s on a later entry, those of the earlier entry stay in force',
    async (_how, settle) => {
      const { page, care, dialled } = await support();
      will_enter(page);
      await care().answer([WORKING]);
      will_enter(page);
      await settle(care(1));
      expect(page.care()).toEqual(WORKING);
      page.call_number();
      // The number is dialled without its spaces: '1800 123 4567' becomes '18001234567'.
      expect(dialled).toEqual(['18001234567']);
    },
  );

  it('"Call us" and "Chat with us" act on the details of the moment: nothing, then the dialer, then the care note', async () => {
    const { page, g, nav, dialled, care } = await support();
    will_enter(page);
    page.call_number();
    page.chat_us();
    // The request is still unanswered, so the page holds no care details and both buttons have
    // nothing to act on.
    expect([dialled, nav.calls, g.shownalert.mock.calls]).toEqual([[], [], []]);

    await care().answer([WORKING]);
    page.call_number();
    page.chat_us();
    expect(dialled).toEqual(['18001234567']);

    will_enter(page);
    await care(1).answer([HOLIDAY]);
    page.call_number();
    page.chat_us();
    // Still the single number from the working-mode tap: the holiday details added no call.
    expect(dialled).toEqual(['18001234567']);
    expect(g.shownalert).toHaveBeenCalledWith('Closed for Diwali');
    // One push for each mode, so the chat opens on a holiday as well.
    expect(nav.calls).toEqual([
      ['push', 'ChatbotPage', undefined],
      ['push', 'ChatbotPage', undefined],
    ]);
  });

  it('shows one form at a time, Feedback first, and keeps what was typed in the other', async () => {
    const { page } = await support();
    expect([page.customercare(), page.display_feedback(), page.display_contact()]).toEqual([
      'Feedback',
      true,
      false,
    ]);
    page.set_field('feedback', 'f_name', typed('Asha'));
    page.open_tab('Contact');
    expect([page.display_feedback(), page.display_contact()]).toEqual([false, true]);
    page.set_field('contact', 'c_subject', typed('Order Tracking'));
    // Neither of the two known tabs, so open_tab ignores it and Contact stays chosen until the
    // next line.
    page.open_tab('Elsewhere');
    page.open_tab('Feedback');
    expect(page.customercare()).toBe('Feedback');
    expect(page.feedback_values()).toEqual({ f_name: 'Asha' });
    expect(page.contact_values()).toEqual({ c_subject: 'Order Tracking' });
  });

  it('sends the feedback form as typed, then makes the home screen root without parameters', async () => {
    const { page, g, nav, forms } = await support();
    page.set_field('feedback', 'f_email', typed('asha@example.com'));
    page.set_field('feedback', 'f_message', typed('Lovely mug'));
    page.set_field('feedback', 'f_number', typed('98765'));
    // An input event may carry null. It is kept as empty text, so the number goes out as '' below,
    // while the name and subject, never filled, are left out.
    page.set_field('feedback', 'f_number', typed(null));
    page.feedback();
    expect(g.calls).toEqual(['showLoader']);
    expect(forms().map((r) => [r.method, r.query, r.body])).toEqual([
      ['POST', [], { email: 'asha@example.com', number: '', message: 'Lovely mug' }],
    ]);
    await forms()[0].answer([{ status: 'success' }]);
    // The loader closes with the change of page.
    expect(g.calls).toEqual(['showLoader']);
    expect(nav.calls).toEqual([['setRoot', 'HomePage', undefined]]);
  });

  it('sends an untouched contact form as an empty object', async () => {
    const { page, forms } = await support();
    page.contact();
    expect(forms().map((r) => r.body)).toEqual([{}]);
  });

  // Each row gives how the request ends and the calls expected after showLoader. An unknown status
  // only takes the loader down, with no message.
  const answers: [string, (r: SentRequest) => Promise<void>, string[]][] = [
    [
      'is refused with "0"',
      (r) => r.answer([{ status: '0' }]),
      ['hideLoader', 'alert:Unable to send email. Please try again'],
    ],
    ['fails', (r) => r.fail(), ['show_request_error']],
    ['is answered with no list', (r) => r.answer({ status: 'success' }), ['show_request_error']],
    ['is answered with another status', (r) => r.answer([{ status: 'queued' }]), ['hideLoader']],
  ];
  const senders: [string, (p: SupportPage) => void][] = [
    ['feedback', (p) => p.feedback()],
    ['contact', (p) => p.contact()],
  ];
  // Crosses the two senders with the four answers, which gives eight cases, each on a page of its
  // own.
  it.each(
    senders.flatMap(([form, send]) =>
      answers.map(([how, settle, calls]) => ({ form, send, how, settle, calls })),
    ),
  )(
    'the $form form $how: the page stays, the values stay, and it may be sent again',
    async ({ send, settle, calls }) => {
      const { page, g, nav, forms } = await support();
      page.set_field('feedback', 'f_email', typed('asha@example.com'));
      page.set_field('contact', 'name', typed('Asha'));
      send(page);
      await settle(forms()[0]);
      expect(g.calls).toEqual(['showLoader', ...calls]);
      expect(nav.calls).toEqual([]);
      expect(page.feedback_values()).toEqual({ f_email: 'asha@example.com' });
      expect(page.contact_values()).toEqual({ name: 'Asha' });
      send(page);
      // A second request can go out only if the form's sending flag was cleared by the first
      // outcome.
      expect(forms()).toHaveLength(2);
      expect(forms()[1].body).toEqual(forms()[0].body);
    },
  );

  it('a second "Send Message" while a form is on its way sends nothing; the other form is not held up', async () => {
    const { page, forms, nav, where } = await support();
    page.feedback();
    page.feedback();
    page.contact();
    page.contact();
    // Four taps give two requests, because each form has a flag of its own.
    expect(forms().map((r) => r.body)).toEqual([{}, {}]);
    await forms()[0].answer([{ status: 'success' }]);
    // The page is on its way out: further taps send nothing.
    page.feedback();
    // Success on the top page leaves the feedback flag set, so this tap returns before posting.
    expect(forms()).toHaveLength(2);
    // The contact form's success now arrives with the page closed, so it must not add a second
    // setRoot to the one already made.
    where.top = where.open = false;
    await forms()[1].answer([{ status: 'success' }]);
    expect(nav.calls).toEqual([['setRoot', 'HomePage', undefined]]);
  });

  it('a "success" after the customer opened another page over this one changes nothing on screen', async () => {
    const { page, g, nav, forms, where } = await support();
    page.feedback();
    // The page is covered but still open: is_open stays true, and is_top alone decides whether
    // success may change the screen.
    where.top = false;
    await forms()[0].answer([{ status: 'success' }]);
    expect(nav.calls).toEqual([]);
    expect(g.calls).toEqual(['showLoader', 'hideLoader']);
  });

  it('a "0" after the page was closed frees the loader and shows no alert', async () => {
    const { page, g, forms, where } = await support();
    page.contact();
    where.top = false;
    where.open = false;
    await forms()[0].answer([{ status: '0' }]);
    // The loader is taken down before the page checks whether it is open, so closing suppresses
    // the alert only.
    expect(g.calls).toEqual(['showLoader', 'hideLoader']);
  });
});
