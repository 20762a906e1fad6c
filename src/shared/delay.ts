/**
 * The link delay, in milliseconds: a store page asked for by a link or a
 * notification press is requested this long after it, and a push message
 * enters the inbox this long after it arrives.
 */
export const delay = 2000;
