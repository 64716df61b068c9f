import type { RequestKind } from '../kind.ts';
import { accountKinds } from './accounts.ts';
import { catalogueKinds } from './catalogue.ts';
import { deviceKinds } from './device.ts';
import { homeKinds } from './home.ts';
import { shellKinds } from './shell.ts';

/** Every request kind the shop answers; each area of the app adds its own module here. */
export const ALL_KINDS: RequestKind[] = [
  ...shellKinds,
  ...deviceKinds,
  ...accountKinds,
  ...catalogueKinds,
  ...homeKinds,
];
