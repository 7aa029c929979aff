/** The scan's answer when the user left without a code. */
export const SCAN_CANCELLED = '-1';
