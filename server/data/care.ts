/** The shop's customer-care details, as the care screens read them. */
export const CARE_INFO = {
  care_number: '1800 123 4567',
  care_note:
    'Our customer care is closed for the holidays. Please write to us and we will answer soon.',
  mode: 'Working',
};
