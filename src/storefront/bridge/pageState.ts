/** What the page probe reports after each load and click. */
export interface PageState {
  /** The page has its own bottom control panel: the app's tab bar steps aside. */
  bottomControlPanelExists: boolean;
  /** A cart pop-up (or the empty-cart pop-up) is open. */
  cartOpen: boolean;
}

const isTrue = (record: object, member: keyof PageState): boolean =>
  (record as Partial<Record<keyof PageState, unknown>>)[member] === true;

/**
 * The page state in a parsed message. Only the two members count; a member
 * that is missing or not `true`, or a message that is not an object at all,
 * counts as false.
 */
export function readPageState(message: unknown): PageState {
  const record = typeof message === 'object' && message !== null ? message : {};
  return {
    bottomControlPanelExists: isTrue(record, 'bottomControlPanelExists'),
    cartOpen: isTrue(record, 'cartOpen'),
  };
}
