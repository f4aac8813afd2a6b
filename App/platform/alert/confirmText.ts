/** The single confirming button of an alert given no buttons, in the app's language. */
export const CONFIRM_TEXT = 'حسنا';
