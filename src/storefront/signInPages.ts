import { STORE_ORIGIN } from '@/config/settings';

// Both are the production store's pages, whatever the developer's test address.

/** The store's sign-in at its first step, where the phone number is typed: the reminders' login prompt opens it. */
export const SIGN_IN_PHONE_PAGE = `${STORE_ORIGIN}/code#step1`;

/** The store's sign-in at its second step, where the code from a push is typed: the inbox's login-code row opens it. */
export const SIGN_IN_CODE_PAGE = `${STORE_ORIGIN}/ua/code#step2`;
