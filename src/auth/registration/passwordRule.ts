/** The shortest password the service accepts. */
export const PASSWORD_MIN_LENGTH = 15;
