/*
 * Answers the FAQ, terms and about requests with fixed lists from the data module; no request
 * input is read.
 */
import * as contract from '../../src/contracts/kinds.ts';
import { ABOUT_ENTRIES, FAQ_ENTRIES, TERMS_ENTRIES } from '../data/help.ts';
import { type RequestKind, serve } from '../kind.ts';

export const helpKinds: RequestKind[] = [
  serve(contract.FAQ_CONTENT, { handle: () => FAQ_ENTRIES }),
  serve(contract.TERMS_CONTENT, { handle: () => TERMS_ENTRIES }),
  serve(contract.ABOUT_CONTENT, { handle: () => ABOUT_ENTRIES }),
];
