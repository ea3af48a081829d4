import { appendFileSync } from "node:fs";
import { join } from "node:path";

/** E-mail that the stand-in would send: kept in memory, appended to the data folder and printed. Never sent. */
export interface OutboxMessage {
  to: string;
  subject: string;
  body: string;
  sentAt: string;
}

export class Outbox {
  private readonly messages: OutboxMessage[] = [];

  constructor(
    private readonly file: string | undefined,
    private readonly log: (line: string) => void,
    private readonly now: () => number,
  ) {}

  static inFolder(
    dataDir: string | undefined,
    log: (line: string) => void,
    now: () => number,
  ): Outbox {
    return new Outbox(dataDir === undefined ? undefined : join(dataDir, "outbox.txt"), log, now);
  }

  send(to: string, subject: string, body: string): void {
    const message = { to, subject, body, sentAt: new Date(this.now()).toISOString() };
    this.messages.push(message);
    if (this.messages.length > 500) this.messages.shift();
    const text = `--- ${message.sentAt}\nTo: ${to}\nSubject: ${subject}\n\n${body}\n`;
    if (this.file !== undefined) appendFileSync(this.file, `${text}\n`, { mode: 0o600 });
    this.log(`[outbox] ${text}`);
  }

  /** What was "sent", oldest first; tests read codes and links here. */
  read(): readonly OutboxMessage[] {
    return [...this.messages];
  }
}
