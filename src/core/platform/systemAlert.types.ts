/** The system's own message box with one OK button. */
export type ShowSystemAlert = (title: string, message: string) => void;
