/** Set between a confirmed removal and the reload of the account's list that follows it. */
export const removal = { pending: false };
