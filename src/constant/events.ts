/** App-wide bus events. */
/** The session has ended (no payload). */
export const DEL_TOKEN = 'DEL_TOKEN'
/** A request is about to be sent; the payload is its record, whose `header` holds its `Shop-Id`. */
export const SET_SHOP_ID = 'SET_SHOP_ID'
/**
 * Confirm order is about to submit: every shown order form checks its answers and marks the holder
 * that comes with the event (`{ valid: true }` when sent) invalid when they fail.
 */
export const VALIDATE = 'validate'
/** The merchant page has been shown (no payload): the in-store cart bar of its shop reloads. */
export const INIT_CAR_DATA = 'initCarData'
/**
 * A navigation grid entry leading to the merchant page was tapped (payload {index, link}): the merchant
 * page on top shows the tab of `link.id` instead of opening a page.
 */
export const HANDLE_CHANGE_TAB_CALL = 'handleChangeTabCall'
