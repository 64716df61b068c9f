import type { Json } from './kind.ts';

type Fields = { [key: string]: Json };

/**
 * The answer shapes the app reads, in one place so that every kind answers alike.
 * A write answers its outcome in the first record of `JSONObj`: "success" for cart, address and
 * order writes, "Active" for sign-in and registration, each kind's own words for a refusal.
 */
export const status_answer = (status: string, more: Fields = {}): Json => ({
  JSONObj: [{ status, ...more }],
});

/** A refusal the app shows as it comes: sign-in and registration. */
export const refusal = (failure_msg: string): Json => ({ JSONObj: [{ status: '0', failure_msg }] });

/** The bare-array form of an outcome (lists and their uploads, the device report). */
export const status_list = (status: string, more: Fields = {}): Json => [{ status, ...more }];

/** The plain-object form of an outcome (reports whose answer the app does not read). */
export const plain_status = (status: string): Json => ({ status });
