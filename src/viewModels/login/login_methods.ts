/** How the user signed in last; the login page shows that form next time. */
export type LoginMethod = 'phoneMethod' | 'wetChatMethod';

export const LoginMethods = { phone: 'phoneMethod', wechat: 'wetChatMethod' } as const satisfies Record<string, LoginMethod>;
