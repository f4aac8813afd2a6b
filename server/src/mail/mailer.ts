/** One outgoing message: plain text, one recipient. */
export interface MailMessage {
  to: string;
  subject: string;
  text: string;
}

/**
 * Sends mail. A deployment gives one that reaches a mail service; development
 * keeps the messages in an outbox (`DevOutbox`).
 */
export interface Mailer {
  send(message: MailMessage): Promise<void>;
}
