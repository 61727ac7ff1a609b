import { randomBytes } from 'node:crypto';
import { mkdir, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import nodemailer from 'nodemailer';
import type { Config } from '../config.ts';

export interface Mail {
  to: string;
  subject: string;
  text: string;
  html: string;
}

/** What the development outbox page shows of a message. */
export interface OutboxSummary {
  to: string;
  subject: string;
  date: string;
  text: string;
}

export type SendMail = (mail: Mail) => Promise<void>;

/** Outbox files are named so that their names sort by the time they were written. */
export function outboxName(at: Date): string {
  return `${at.toISOString().replace(/[:.]/g, '-')}-${randomBytes(4).toString('hex')}.eml`;
}

/**
 * Mail through SMTP when PANELORA_SMTP_URL is set; otherwise each message is written, whole, as an .eml
 * file in the outbox folder, where the development outbox page lists it.
 */
export function createMailer(config: Config): SendMail {
  const defaults = { from: config.mailFrom };
  if (config.smtpUrl) {
    const transport = nodemailer.createTransport(config.smtpUrl, defaults);
    return async (mail) => {
      await transport.sendMail(mail);
    };
  }
  const transport = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'unix' }, defaults);
  return async (mail) => {
    const info = await transport.sendMail(mail);
    await mkdir(config.outboxDir, { recursive: true });
    const file = join(config.outboxDir, outboxName(config.now()));
    // Written aside then renamed, so that the page never lists half a message. The summary beside it
    // spares the page from decoding MIME.
    const summary: OutboxSummary = { to: mail.to, subject: mail.subject, date: config.now().toISOString(), text: mail.text };
    await writeFile(`${file}.json`, JSON.stringify(summary), { mode: 0o600 });
    await writeFile(`${file}.part`, info.message as Buffer, { mode: 0o600 });
    await rename(`${file}.part`, file);
  };
}
