/** Set while the reset page opens from the e-mail-in-use question, so it keeps the address. */
export const openedFromEmailInUse = { now: false };
