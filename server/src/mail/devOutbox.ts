import type { MailMessage, Mailer } from './mailer';

export interface OutboxEntry extends MailMessage {
  /** When it was handed over (milliseconds since the epoch). */
  sentAt: number;
}

/** Messages kept at most; the oldest go first. */
const MAX_MESSAGES = 200;

/** Development mail: nothing leaves the server, the messages wait in memory to be read. */
export class DevOutbox implements Mailer {
  private readonly messages: OutboxEntry[] = [];

  constructor(private readonly now: () => number) {}

  send(message: MailMessage): Promise<void> {
    this.messages.push({ ...message, sentAt: this.now() });
    if (this.messages.length > MAX_MESSAGES) this.messages.splice(0, this.messages.length - MAX_MESSAGES);
    return Promise.resolve();
  }

  /** Newest first. */
  list(): readonly OutboxEntry[] {
    return [...this.messages].reverse();
  }
}
