/*
 * Mounts a single field from a plain description and checks the `ion-input` it yields: its
 * attributes, the prefix beside it, its value and the text it emits. Input is simulated by
 * dispatching `ionInput` events by hand, so the conversion of the event's value is tested without
 * real typing.
 */
import { render_component } from '../../testing';
import { FormFieldComponent, type FormField } from './form-field';

/**
 * Leaves out the `_ng…` attributes Angular adds for scoped styles, so the rest can be compared as
 * a whole.
 */
const attributes = (el: HTMLElement) =>
  Object.fromEntries(
    [...el.attributes].filter((a) => !a.name.startsWith('_ng')).map((a) => [a.name, a.value]),
  );

describe('a form field', () => {
  // The comparison is exact: an option left out of the description must produce no attribute at
  // all, not an empty one. Numbers come back as text, so `maxlength` 6 is expected as `'6'`.
  it.each<[string, FormField, Record<string, string>]>([
    [
      'a placeholder field named for the screen reader',
      {
        name: 'pin',
        type: 'tel',
        inputmode: 'tel',
        placeholder: 'PIN *',
        maxlength: 6,
        autocomplete: 'postal-code',
        aria_label: 'Postal code',
      },
      {
        name: 'pin',
        type: 'tel',
        inputmode: 'tel',
        placeholder: 'PIN *',
        maxlength: '6',
        autocomplete: 'postal-code',
        'aria-label': 'Postal code',
      },
    ],
    [
      'a field with a floating label and nothing else',
      { name: 'land_mark', label: 'Landmark*' },
      { name: 'land_mark', label: 'Landmark*', 'label-placement': 'floating' },
    ],
  ])('%s carries exactly its attributes, and no prefix', async (_what, field, shown) => {
    const { all } = await render_component(FormFieldComponent, { field, value: undefined });
    const [input] = all('ion-input');
    expect(attributes(input)).toEqual(shown);
    // An undefined value must reach the input as empty text.
    expect((input as HTMLInputElement).value).toBe('');
    expect(all('.prefix')).toEqual([]);
  });

  it('puts its prefix at the start of its row, before the input', async () => {
    const field: FormField = { name: 'mobile', type: 'tel', prefix: '(+91)' };
    const { all } = await render_component(FormFieldComponent, { field });
    const [item] = all('ion-item');
    // Checks the children in document order, so a prefix placed after the input would fail.
    expect(
      [...item.children].map((c) => [c.tagName, c.getAttribute('slot'), c.textContent]),
    ).toEqual([
      ['SPAN', 'start', '(+91)'],
      ['ION-INPUT', null, ''],
    ]);
  });

  it('shows its value and gives the text after each keystroke', async () => {
    const field: FormField = { name: 'password', type: 'password', helper: '4 to 64 characters' };
    const { all, component } = await render_component(FormFieldComponent, {
      field,
      value: 'kept',
    });
    const [input] = all('ion-input');
    expect((input as HTMLInputElement).value).toBe('kept');
    expect((input as unknown as { helperText: string }).helperText).toBe('4 to 64 characters');
    const texts: string[] = [];
    component.entered.subscribe((t) => texts.push(t));
    // The trailing space must survive, the number becomes `'42'`, and null and undefined both
    // become empty text.
    for (const value of ['Ab1 ', 42, null, undefined]) {
      input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    }
    expect(texts).toEqual(['Ab1 ', '42', '', '']);
  });
});
