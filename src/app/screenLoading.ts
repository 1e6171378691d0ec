/**
 * On the phone every screen's code is in the one bundle: each screen module is
 * evaluated when the route table loads, as the stack would need it anyway.
 */
export const loadsScreensAtStart = true;
