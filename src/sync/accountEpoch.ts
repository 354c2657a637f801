/**
 * Counts the resets that drop an account's data (sign-out, a refused sign-in check, a sign-in as
 * another user, linking). Work that waited for the server compares the count from its start, so
 * answers meant for an account that is gone never land in the store of the next one.
 */
let epoch = 0;

export function currentAccountEpoch(): number {
  return epoch;
}

export function startNewAccountEpoch(): void {
  epoch += 1;
}

/** Whether the account's data is still the one work started with at `startedIn`. */
export function isSameAccount(startedIn: number): boolean {
  return epoch === startedIn;
}

export class AccountChangedError extends Error {
  constructor() {
    super('The account changed while this work waited for the server');
    this.name = 'AccountChangedError';
  }
}

/** Throws `AccountChangedError` when the account's data was reset since `startedIn`. */
export function assertSameAccount(startedIn: number): void {
  if (epoch !== startedIn) throw new AccountChangedError();
}
