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
  profile: ProfileDetails;
}

/**
 * What the shop's profile holds beside the account's own name, e-mail and number; null where
 * the customer has not said. The age is a number, the pincode text, as the shop answers them.
 */
export interface ProfileDetails {
  birthday: string | null;
  age: number | null;
  sex: string | null;
  address1: string | null;
  address2: string | null;
  city: string | null;
  pincode: string | null;
  state: string | null;
}

export const DEMO_ACCOUNTS: DemoAccount[] = [
  {
    name: 'Asha Verma',
    email: 'asha.verma@example.com',
    mobile: '9876500001',
    password: 'asha2024',
    refer_code: 'ZINASHA1',
    profile: {
      birthday: '1992-08-14',
      age: 33,
      sex: 'Female',
      address1: '12 Lake View Apartments',
      address2: 'MG Road',
      city: 'Pune',
      pincode: '411001',
      state: 'Maharashtra',
    },
  },
  {
    name: 'Rohan Mehta',
    email: 'rohan.mehta@example.com',
    mobile: '9876500002',
    password: 'rohan123',
    refer_code: 'ZINROHA2',
    profile: {
      birthday: null,
      age: 41,
      sex: 'Male',
      address1: '7 Palm Grove',
      address2: 'Linking Road',
      city: 'Mumbai',
      pincode: '400050',
      state: 'Maharashtra',
    },
  },
];
