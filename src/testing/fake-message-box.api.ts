import { MessageBoxApi } from '../app/core/device/message-box/message-box.api';

/** A message box that records the messages it was asked to show. */
export class FakeMessageBoxApi extends MessageBoxApi {
  messages: string[] = [];

  async alert(message: string): Promise<void> {
    this.messages.push(message);
  }
}
