/** Lengths the signed-out forms hold to, shared by their fields and their rules. */
export const CODE_LENGTH_LIMIT = 6;
export const PASSWORD_MIN_LENGTH = 6;
