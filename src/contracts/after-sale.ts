/**
 * Which placed orders allow which after-sale step, shared by the order screens and the stand-in
 * shop, which checks them again. Statuses and issues are compared exactly, case included.
 */

/** The issues for which the customer sends photos of the delivery. */
export const PHOTO_ISSUES: readonly string[] = ['Fitting Issue', 'Wrong Case', 'Low Quality'];

/** The statuses in which the parcel has not left the shop, so its address may still change. */
export const ADDRESS_CHANGE_STATUSES: readonly string[] = [
  'Pending',
  'pending',
  'Processing',
  'Editing',
  'Printing',
  'Customer Service',
  'Customer service',
  'Replacement',
];

export function is_photo_issue(issue: string | undefined): boolean {
  return issue !== undefined && PHOTO_ISSUES.includes(issue);
}

export function allows_address_change(status: string | undefined): boolean {
  return status !== undefined && ADDRESS_CHANGE_STATUSES.includes(status);
}
