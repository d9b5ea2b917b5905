import type { Db } from '../db/openDatabase';
import { escapeHtml, page } from '../http/html';

export interface Mail {
  id: number;
  to: string;
  subject: string;
  text: string;
  link: string;
  linkText: string;
  sentAt: number;
}

/** Mails the backend "sends", kept for the developer to open instead of being delivered. */
export class Outbox {
  private readonly insert;
  private readonly select;

  constructor(private readonly db: Db) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS outbox (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        recipient TEXT NOT NULL,
        subject TEXT NOT NULL,
        body TEXT NOT NULL,
        link TEXT NOT NULL,
        link_text TEXT NOT NULL,
        sent_at INTEGER NOT NULL
      );
    `);
    this.insert = db.prepare<[string, string, string, string, string, number]>(
      'INSERT INTO outbox (recipient, subject, body, link, link_text, sent_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    this.select = db.prepare<[], Mail>(
      'SELECT id, recipient AS "to", subject, body AS text, link, link_text AS linkText, sent_at AS sentAt FROM outbox ORDER BY id DESC',
    );
  }

  add(mail: Omit<Mail, 'id' | 'sentAt'>): void {
    this.insert.run(mail.to, mail.subject, mail.text, mail.link, mail.linkText, Date.now());
  }

  /** Newest first. */
  list(): Mail[] {
    return this.select.all();
  }

  clear(): void {
    this.db.exec('DELETE FROM outbox');
  }
}

export const outboxPage = (mails: readonly Mail[]): string => {
  const items = mails
    .map(
      (mail) => `<li class="mail" data-to="${escapeHtml(mail.to)}">
  <article aria-label="Mail to ${escapeHtml(mail.to)}">
    <h2>${escapeHtml(mail.subject)}</h2>
    <p class="muted">To <span class="to">${escapeHtml(mail.to)}</span> · ${escapeHtml(new Date(mail.sentAt).toISOString())}</p>
    <p><a class="mail-link" href="${escapeHtml(mail.link)}">${escapeHtml(mail.linkText)}</a></p>
    <pre>${escapeHtml(mail.text)}</pre>
  </article>
</li>`,
    )
    .join('\n');
  return page(
    'Morlo outbox',
    `<h1>Outbox</h1>
<p class="muted">Mails the local backend would have sent, newest first.</p>
${mails.length === 0 ? '<p id="empty">No mails yet.</p>' : `<ul id="mails">\n${items}\n</ul>`}`,
  );
};
