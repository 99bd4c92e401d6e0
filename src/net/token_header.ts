/** The header the service knows its caller by. */
export const TOKEN_HEADER = 'x-auth-token';
