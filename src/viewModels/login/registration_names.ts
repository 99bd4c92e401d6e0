/** The last name of an account created without names: the current microseconds in base 36. */
export function generatedLastName(now: number = Date.now()): string {
  return (BigInt(Math.trunc(now)) * 1000n).toString(36);
}

/** The message of a half-filled name pair, or null when both are filled or both empty. */
export function registrationNameError(firstName: string, lastName: string): string | null {
  const first = firstName.trim();
  const last = lastName.trim();
  if (first === '' && last !== '') return 'lastNameText';
  if (first !== '' && last === '') return 'fullNameText';
  return null;
}

/**
 * The names of a new account: both trimmed, or "Vuna" and `generatedLastName` when both are empty,
 * so the account still gets a name it can be told apart by.
 */
export function registrationNames(firstName: string, lastName: string, nowMs: number = Date.now()): { firstname: string; lastname: string } {
  const first = firstName.trim();
  const last = lastName.trim();
  if (first === '' && last === '') return { firstname: 'Vuna', lastname: generatedLastName(nowMs) };
  return { firstname: first, lastname: last };
}
