// The service's support and legal pages, as plain stand-ins, so the client's links open something on one machine.
import type { FastifyInstance } from 'fastify';

/**
 * Serves a few fixed HTML pages, one route for each path in this table. Registration renders every
 * entry once and its handler keeps the finished string, so requests do no rendering. A new page
 * needs only a new entry, with its path as the key.
 */
const PAGES: Readonly<Record<string, { title: string; paragraphs: readonly string[] }>> = {
  '/contact-us': {
    title: 'VumTeko support',
    paragraphs: [
      'This is the development stand-in of the support page.',
      'Fans and creators reach the support team here for help with calls, coins, payouts and safety.',
    ],
  },
  '/privacy': {
    title: 'VumTeko privacy policy',
    paragraphs: ['This is the development stand-in of the privacy policy: how VumTeko collects, uses and protects your data.'],
  },
  '/terms': {
    title: 'VumTeko terms of service',
    paragraphs: ['This is the development stand-in of the terms of service: the rules for using VumTeko and earning as a creator.'],
  },
};

/**
 * Title and paragraphs go into the HTML as they stand, without escaping, so a literal ampersand or
 * angle bracket must already be written as an entity in the table.
 */
function page(title: string, paragraphs: readonly string[]): string {
  return [
    '<!doctype html>',
    '<html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${title}</title>`,
    '<style>body{font-family:sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5;color:#0f172a}</style>',
    `</head><body><h1>${title}</h1>`,
    ...paragraphs.map((text) => `<p>${text}</p>`),
    '</body></html>',
  ].join('\n');
}

export function registerWebPageRoutes(app: FastifyInstance): void {
  for (const [path, { title, paragraphs }] of Object.entries(PAGES)) {
    const html = page(title, paragraphs);
    // The charset matches the meta tag in the page, and nosniff keeps browsers to the declared
    // type.
    app.get(path, (_request, reply) => reply.type('text/html; charset=utf-8').header('x-content-type-options', 'nosniff').send(html));
  }
}
