/**
 * Demo customers of the stand-in shop (listed in the README). Their passwords are hashed when
 * the accounts area is first used; only these seed values are ever in the clear.
 */
export interface DemoAccount {
  name: string;
  email: string;
  mobile: string;
  password: string;
  refer_code: string;
}

export const DEMO_ACCOUNTS: DemoAccount[] = [
  {
    name: 'Asha Verma',
    email: 'asha.verma@example.com',
    mobile: '9876500001',
    password: 'asha2024',
    refer_code: 'ZINASHA1',
  },
  {
    name: 'Rohan Mehta',
    email: 'rohan.mehta@example.com',
    mobile: '9876500002',
    password: 'rohan123',
    refer_code: 'ZINROHA2',
  },
];
