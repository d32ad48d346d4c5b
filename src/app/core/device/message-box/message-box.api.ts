/** The platform's plain message box with its own OK button. Provided by `provideMessageBoxApi`. */
export abstract class MessageBoxApi {
  /** Shows the message and resolves once it is closed. */
  abstract alert(message: string): Promise<void>;
}
