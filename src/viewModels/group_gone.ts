/** The refusals of a group the account was taken out of, or one dissolved meanwhile. */
export const GROUP_GONE_CODES: readonly number[] = [10005, 34004];
