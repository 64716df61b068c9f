import { CARE_INFO } from '../data/care.ts';
import type { RequestKind } from '../kind.ts';

export const careKinds: RequestKind[] = [
  {
    name: 'care_info',
    method: 'GET',
    path: '/customer_care.php',
    handle: () => [{ ...CARE_INFO }],
  },
];
