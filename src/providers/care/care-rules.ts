import type { CareInfo } from '../../models';

/**
 * The care number as the dialer gets it: spaces and hyphens dropped, then 3 to 15 digits with an
 * optional leading "+". Anything else (letters, "*", "#", ",", ";", which a dialer reads as codes
 * or pauses) is no number to call.
 */
export function dialable_number(text: string | undefined): string | null {
  if (typeof text !== 'string') return null;
  const number = text.replace(/[\s-]/g, '');
  return /^\+?\d{3,15}$/.test(number) ? number : null;
}

export type CallAction =
  | { do: 'alert'; text: string | undefined }
  | { do: 'dial'; number: string }
  | { do: 'nothing'; why?: string };

/** "Call us": the care note on a holiday, the dialer on a working day, otherwise nothing. */
export function call_action(care: CareInfo | undefined): CallAction {
  if (care?.mode === 'Holiday') return { do: 'alert', text: care.care_note };
  if (care?.mode !== 'Working') return { do: 'nothing' };
  const number = dialable_number(care.care_number);
  return number
    ? { do: 'dial', number }
    : { do: 'nothing', why: `The care number ${JSON.stringify(care.care_number)} is not dialled` };
}

/** "Chat with us" opens the chat bot on a working day and on a holiday alike. */
export function opens_chat(care: CareInfo | undefined): boolean {
  return care?.mode === 'Working' || care?.mode === 'Holiday';
}
