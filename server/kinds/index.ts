import type { RequestKind } from '../kind.ts';
import { accountKinds } from './accounts.ts';
import { cartAddKinds } from './cart-add.ts';
import { deviceKinds } from './device.ts';
import { phoneCaseKinds } from './phone-cases.ts';
import { shellKinds } from './shell.ts';

/** Every request kind the shop answers; each area of the app adds its own module here. */
export const ALL_KINDS: RequestKind[] = [
  ...shellKinds,
  ...deviceKinds,
  ...accountKinds,
  ...phoneCaseKinds,
  ...cartAddKinds,
];
