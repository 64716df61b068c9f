/** The customer-care details: the first record of the `care_info` answer. */
export interface CareInfo {
  care_number?: string;
  care_note?: string;
  /** "Working" or "Holiday"; any other value makes calling and chatting do nothing. */
  mode?: string;
}
