export type AlertButton = { readonly text: string; readonly onPress?: () => void };

/** A system alert with a title, a message and buttons. */
export type AlertService = {
  show(title: string, message: string, buttons: readonly AlertButton[]): void;
};
