import { record_reader } from '../providers/api/json-obj';

/** A saved delivery address; the whole record travels on to payment as `address_details`. */
export interface AddressRecord {
  /** Its id in the address book. */
  id?: string | number;
  name?: string;
  /** House or door number. */
  address1?: string;
  /** Street. */
  address2?: string;
  address3?: string;
  city?: string;
  state?: string;
  pincode?: string;
  /** The new-address form sends the same item as `land_mark`. */
  landmark?: string;
  mobile?: string;
}

export const read_address = record_reader<AddressRecord>({
  id: 'numeric',
  name: 'text',
  address1: 'text',
  address2: 'text',
  address3: 'text',
  city: 'text',
  state: 'text',
  pincode: 'text',
  landmark: 'text',
  mobile: 'text',
});
