/** The all-zero id the service uses for "none" (no picture, no inviter). */
export const NIL_ID = '00000000-0000-0000-0000-000000000000';
