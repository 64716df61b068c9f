import type { ShopState } from './state.ts';

/** A saved delivery address, as the address book answers it. */
export interface SavedAddress {
  id: string;
  name: string;
  address1: string;
  address2: string;
  address3: string;
  city: string;
  state: string;
  pincode: string;
  landmark: string;
  mobile: string;
}

export type NewAddress = Omit<SavedAddress, 'id' | 'address3'> & { address3?: string };

/** Each customer's delivery addresses, by e-mail address, and the one chosen last at checkout. */
export class AddressBook {
  private readonly books = new Map<string, SavedAddress[]>();
  private readonly chosen = new Map<string, string>();
  private next_id = 1;

  of(email: string): SavedAddress[] {
    return this.books.get(email.toLowerCase()) ?? [];
  }

  /** Saves an address; one the customer has already saved, field for field, is not saved again. */
  add(email: string, address: NewAddress): SavedAddress {
    const same = this.of(email).find((a) =>
      (Object.keys(address) as (keyof NewAddress)[]).every((k) => a[k] === address[k]),
    );
    if (same) return same;
    const saved: SavedAddress = { address3: '', ...address, id: String(this.next_id++) };
    this.books.set(email.toLowerCase(), [...this.of(email), saved]);
    return saved;
  }

  /** Deletes an address only from the book of `email`. */
  remove(email: string, id: string): boolean {
    const book = this.of(email);
    const kept = book.filter((a) => a.id !== id);
    if (kept.length === book.length) return false;
    this.books.set(email.toLowerCase(), kept);
    if (this.chosen.get(email.toLowerCase()) === id) this.chosen.delete(email.toLowerCase());
    return true;
  }

  /** Records the address chosen for the coming order; only an address of that customer. */
  choose(email: string, id: string): boolean {
    if (!this.of(email).some((a) => a.id === id)) return false;
    this.chosen.set(email.toLowerCase(), id);
    return true;
  }

  chosen_of(email: string): SavedAddress | undefined {
    const id = this.chosen.get(email.toLowerCase());
    return this.of(email).find((a) => a.id === id);
  }

  toJSON() {
    return { books: Object.fromEntries(this.books), chosen: Object.fromEntries(this.chosen) };
  }
}

export const address_book = (state: ShopState): AddressBook =>
  state.area('addresses', () => new AddressBook());
