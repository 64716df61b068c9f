/**
 * The shop's help texts as it keeps them: markup the app shows through its sanitiser. Every
 * list has paragraphs, lists, bold text and a link, so each help screen shows formatted text.
 */

const CARE_MAIL = '<a href="mailto:care@zintaloom.example">care@zintaloom.example</a>';

/**
 * The title is plain text and only the information is markup. The pieces are joined with no
 * separator, so a piece that breaks between two words has to end with a space, and a tag opened in
 * one piece may be closed in a later one. The answers on damage and on returns use backticks in
 * one piece because they insert CARE_MAIL; in single quotes the placeholder would show as written.
 * Those two insertions are the only links in this list.
 */
export const FAQ_ENTRIES: { title: string; information: string }[] = [
  {
    title: 'What photos print best?',
    information:
      '<p>Sharp, well-lit photos print best. For a crisp result:</p>' +
      '<ul><li>use the <b>original photo</b> from your gallery, not a screenshot or a photo ' +
      'saved from a chat;</li><li>choose photos of at least <b>1000 × 1000 pixels</b>;</li>' +
      '<li>keep faces away from the edges of the photo window.</li></ul>' +
      '<p>The preview shows exactly what we print.</p>',
  },
  {
    title: 'How do I personalise a phone case?',
    information:
      '<ol><li>Tap <b>Mobile Cases</b> on the home screen and pick your brand and model.</li>' +
      '<li>Choose a photo, then pinch and drag it until it fills the case.</li>' +
      '<li>Tap <b>Preview</b>, check the result and tap <b>Add To Cart</b>.</li></ol>' +
      '<p>You can put <strong>up to three photos</strong> on our gift products.</p>',
  },
  {
    title: 'When will my order arrive?',
    information:
      '<p>Every product is printed to order. Most orders are <b>printed within 2 working ' +
      'days</b> and delivered in:</p><ul><li>3 to 5 working days to metro cities;</li>' +
      '<li>5 to 7 working days everywhere else.</li></ul>' +
      '<p>Delivery is <b>free</b> on every product; packing is ₹20 a cart.</p>',
  },
  {
    title: 'How can I track my order?',
    information:
      '<p>Open <b>My Orders</b> from the menu and tap your order. Once it has shipped, ' +
      '<b>Track</b> opens the courier’s tracking page.</p><ul><li>Orders ship with a ' +
      'tracking number, sent to you by SMS.</li><li>The status steps show where your order ' +
      'is: placed, printed, shipped, delivered.</li></ul>',
  },
  {
    title: 'My order arrived damaged. What do I do?',
    information:
      '<p>We are sorry! Open the order in <b>My Orders</b> and send us photos of the ' +
      'problem:</p><ul><li>take <b>at least five photos</b> of the product and its box;' +
      '</li><li>send them within <b>48 hours</b> of delivery.</li></ul>' +
      `<p>We reprint it free of charge. Questions? Write to ${CARE_MAIL}.</p>`,
  },
  {
    title: 'How can I pay?',
    information:
      '<p>We take every way of paying that our secure checkout offers:</p><ul>' +
      '<li>UPI and wallets;</li><li>debit and credit cards;</li><li>net banking.</li></ul>' +
      '<p>We <b>never</b> ask for OTPs or banking details by phone or e-mail.</p>',
  },
  {
    title: 'Can I return or cancel an order?',
    information:
      '<p>Personalised products are made for you alone, so they <b>cannot be returned</b> ' +
      'once printed. You can:</p><ul><li>cancel within <b>2 hours</b> of ordering, before ' +
      'printing starts;</li><li>get a free reprint of a damaged or misprinted product.</li>' +
      `</ul><p>Write to ${CARE_MAIL} with your order number.</p>`,
  },
];

/**
 * The entries have no title: the number and heading are part of the markup, so the array's order
 * and the written numbers 1 to 6 must be kept in step by hand. Several facts are stated in the FAQ
 * as well and should change together: 48 hours to report damage, 2 hours to cancel and up to 2
 * working days for printing. The courier's 3 to 7 days here span the FAQ's 3 to 5 for metro cities
 * and 5 to 7 elsewhere.
 */
export const TERMS_ENTRIES: { information: string }[] = [
  {
    information:
      '<p><b>1. About these terms.</b> These terms apply to every order placed in the ' +
      'Zintaloom app. By placing an order you accept them.</p>',
  },
  {
    information:
      '<p><b>2. Your photos.</b> You may only upload photos that you own or may use. You ' +
      'must not upload photos that:</p><ul><li>belong to someone else without their ' +
      'consent;</li><li>are offensive or unlawful;</li><li>carry trademarks or logos you ' +
      'may not use.</li></ul><p>We may refuse to print such photos and refund the order.</p>',
  },
  {
    information:
      '<p><b>3. Prices and payment.</b> Prices are in Indian rupees and include taxes. ' +
      'Payment is taken in full when you place the order. A coupon applies to the cart ' +
      'total, under its own conditions, and <b>one coupon</b> applies per order.</p>',
  },
  {
    information:
      '<p><b>4. Printing and delivery.</b> Colours on screen may differ slightly from ' +
      'print. Delivery dates are estimates:</p><ol><li>printing takes up to 2 working ' +
      'days;</li><li>the courier then delivers in 3 to 7 working days.</li></ol>',
  },
  {
    information:
      '<p><b>5. Damage, returns and cancellation.</b> Personalised products cannot be ' +
      'returned. A damaged or misprinted product is reprinted free if you send us photos ' +
      'within 48 hours of delivery. An order can be cancelled within 2 hours.</p>',
  },
  {
    information:
      '<p><b>6. Your data.</b> We keep your photos only as long as we need them to print ' +
      'and deliver your order. We never sell your data. Questions about these terms: ' +
      `${CARE_MAIL}.</p>`,
  },
];

/**
 * The entries have the same shape as the FAQ's, a plain title and a piece of markup. The parts are
 * spread over the entries: only "What we make" has a list and only "Talk to us" has a link, so
 * dropping either one would leave this screen without that kind of formatting. The address comes
 * from CARE_MAIL, as in the other two lists, so one edit there changes it on all the help screens.
 * The opening hours, by contrast, are written out in the text here.
 */
export const ABOUT_ENTRIES: { title: string; information: string }[] = [
  {
    title: 'Who we are',
    information:
      '<p><b>Zintaloom</b> prints your own photos on the things you use every day. We ' +
      'started in a small print shop and now deliver all over India.</p>',
  },
  {
    title: 'What we make',
    information:
      '<ul><li><b>Phone cases</b> for every popular model;</li><li>mugs, plates, ' +
      'cushions, photo frames and mirrors;</li><li>T-shirts in every size;</li>' +
      '<li><b>Zintaloom Gold</b>, our premium line.</li></ul>',
  },
  {
    title: 'Talk to us',
    information:
      `<p>We read every message. Write to ${CARE_MAIL}, or chat with us from the app, ` +
      '<b>Monday to Saturday, 10 am to 7 pm</b>.</p>',
  },
];
