/*
 * Exercises the chat API end to end: priced and free messages, voice-note uploads, gifts, GIF
 * search, realtime delivery and bursts. A typical test signs in, picks a conversation, posts to it
 * and compares the balance in the answer with a figure carried from step to step. The seeded
 * conversation charges nothing for messages, while the one opened with the online creator does. A
 * voice note takes two requests in order, an upload and then a send that quotes the returned
 * address. Dev controls set balances and switches and read back what the server kept.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { synthVoiceNote } from '../chatMedia';
import { GIF_LIBRARY, GIF_PAGE_SIZE } from '../chatGifs';
import { SEED } from '../seed';
import { SEED_CHAT } from '../seedChats';
import { errorCode, setUpDevServer, type Answer } from './helpers';
import { fetchImage, readGif } from './images';
import { connectPeer, type Peer } from './realtimePeer';

const api = setUpDevServer();
const FAN = SEED.fans.returning.id;
const PRIYA = SEED.creators.online.id;
const FREE_CHAT = SEED_CHAT.conversationId;

// The exact balances, note lists and request logs asserted below assume a fresh start; a debit or
// an upload left by another test would shift them.
beforeEach(async () => {
  await api.call('POST', '/__dev/reset');
});

async function tokenOf(userId: string): Promise<string> {
  return (await api.session(userId)).token;
}

/** The fan's conversation with the online creator, who charges 5 a text and 15 a voice note. */
async function paidChat(token: string): Promise<string> {
  const answer = await api.call('POST', '/api/v1/chats/initiate', { token, body: { recipientUserId: PRIYA } });
  return (answer.json as { conversationId: string }).conversationId;
}

/**
 * Takes the balance from a new dev session and not from the answer to a send, so the two figures
 * can be checked against each other.
 */
async function balanceOf(userId: string): Promise<number> {
  const answer = await api.call('POST', '/__dev/session', { body: { userId } });
  return (answer.json as { user: { coinsBalance: number } }).user.coinsBalance;
}

/**
 * The type and field name can be overridden to send an upload whose label or form field is not
 * what the server expects.
 */
async function uploadNote(conversationId: string, token: string, bytes: Buffer, type = 'audio/mp4', field = 'file'): Promise<Answer> {
  // The request sets no content type of its own: fetch derives it from the form, including the
  // boundary that separates the parts.
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array(bytes)], { type }), 'voice-note.m4a');
  const response = await fetch(`${api.url}/api/v1/chat/${conversationId}/voice-note`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
    // An upload the server leaves unanswered fails here rather than hanging the suite.
    signal: AbortSignal.timeout(5000),
  });
  const text = await response.text();
  // An empty body is not valid JSON, so it becomes null instead of making the parse throw. The
  // result has the same shape as other answers, which lets errorCode read a refused upload.
  return { status: response.status, headers: response.headers, text, json: text === '' ? null : (JSON.parse(text) as unknown) };
}

/**
 * coinsCharged is the price of this one message, while coinsBalance is what the sender has left
 * after paying it.
 */
type Sent = { message: { id: string; type: string; content: string; coinsCharged: number; mediaUrl: string | null; senderId: string }; coinsBalance: number };

describe('sending', () => {
  test('a paid text, GIF and voice note each cost their price, which the answer and the ledger show', async () => {
    const token = await tokenOf(FAN);
    const chat = await paidChat(token);
    // The spaces around the text are there on purpose: the server trims them, and the answer
    // carries the trimmed content. The fan starts with 1500 coins, so a price of 5 leaves 1495.
    const text = await api.call('POST', `/api/v1/chat/${chat}/send`, { token, body: { type: 'TEXT', content: '  Hello Priya  ' } });
    assert.equal(text.status, 200, text.text);
    const sentText = text.json as Sent;
    assert.equal(sentText.message.content, 'Hello Priya');
    assert.equal(sentText.message.coinsCharged, 5);
    assert.equal(sentText.coinsBalance, 1495);

    const gif = (await api.call('POST', `/api/v1/chat/${chat}/send`, { token, body: { type: 'GIF', mediaUrl: 'https://media.example/a.gif', content: 'Wave' } })).json as Sent;
    // A GIF costs the same as a text: 1495 less 5 is 1490.
    assert.equal(gif.coinsBalance, 1490);

    // The upload itself costs nothing. The 15 coins are taken by the send that follows, which
    // brings 1490 down to 1475.
    const upload = await uploadNote(chat, token, synthVoiceNote(1, 440));
    assert.equal(upload.status, 200, upload.text);
    const { url } = upload.json as { url: string };
    const voice = await api.call('POST', `/api/v1/chat/${chat}/send`, { token, body: { type: 'VOICE_NOTE', mediaUrl: url, mediaDurationSeconds: 1 } });
    assert.equal(voice.status, 200, voice.text);
    assert.equal((voice.json as Sent).coinsBalance, 1475);
    assert.equal(await balanceOf(FAN), 1475);

    // The note is served to the creator with a bearer, to nobody without one.
    const served = await fetch(url, { headers: { Authorization: `Bearer ${await tokenOf(PRIYA)}` } });
    assert.equal(served.status, 200);
    // The helper labelled the upload audio/mp4, so the served type does not simply repeat what the
    // client declared.
    assert.equal(served.headers.get('content-type'), 'audio/wav');
    assert.equal((await fetch(url)).status, 401);

    // The newest entry comes first, so the voice note leads. Debits are listed as positive
    // amounts, and 15, 5 and 5 add up to the 25 coins missing from 1500.
    const ledger = (await api.call('GET', '/api/v1/wallet/transactions?limit=3', { token })).json as { entries: { type: string; coinsAmount: number }[] };
    assert.deepEqual(
      ledger.entries.map((entry) => [entry.type, entry.coinsAmount]),
      [['CHAT_DEBIT', 15], ['CHAT_DEBIT', 5], ['CHAT_DEBIT', 5]],
    );
  });

  test('a free conversation charges nothing', async () => {
    const token = await tokenOf(FAN);
    const sent = (await api.call('POST', `/api/v1/chat/${FREE_CHAT}/send`, { token, body: { type: 'TEXT', content: 'Hi' } })).json as Sent;
    assert.equal(sent.message.coinsCharged, 0);
    // The same text would have cost 5 in the paid conversation; here the starting balance is
    // untouched.
    assert.equal(sent.coinsBalance, 1500);
  });

  test('too few coins is INSUFFICIENT_COINS, and nothing is stored or charged', async () => {
    // One coin short of the price of a text, which is the closest balance that still has to be
    // refused.
    await api.call('POST', '/__dev/balance', { body: { userId: FAN, coins: 4 } });
    const token = await tokenOf(FAN);
    const chat = await paidChat(token);
    const answer = await api.call('POST', `/api/v1/chat/${chat}/send`, { token, body: { type: 'TEXT', content: 'Hi' } });
    assert.equal(answer.status, 402);
    assert.equal(errorCode(answer), 'INSUFFICIENT_COINS');
    // The conversation was opened a moment ago and holds nothing else, so an empty page shows that
    // the refused text was not stored.
    const page = (await api.call('GET', `/api/v1/chat/${chat}/messages`, { token })).json as { messages: unknown[] };
    assert.equal(page.messages.length, 0);
    assert.equal(await balanceOf(FAN), 4);
  });

  test('a blocked peer refuses messages and gifts with USER_BLOCKED', async () => {
    const token = await tokenOf(FAN);
    const chat = await paidChat(token);
    // The block comes after the conversation exists, so the refusals below are made by the send
    // and gift routes and not by opening the chat.
    const block = await api.call('POST', '/api/v1/user/blocks', { token: await tokenOf(PRIYA), body: { userId: FAN } });
    assert.ok(block.status < 300, block.text);
    for (const [path, body] of [
      ['send', { type: 'TEXT', content: 'Hi' }],
      ['gift', { giftId: 'gift-rose' }],
    ] as const) {
      const answer = await api.call('POST', `/api/v1/chat/${chat}/${path}`, { token, body });
      assert.equal(answer.status, 403, answer.text);
      assert.equal(errorCode(answer), 'USER_BLOCKED');
    }
  });

  // Makes one test per row, so a failure is reported under its own name. The long texts are one
  // character past their limits, 1001 for 1000 and 201 for 200, and the blank text is three spaces
  // that trimming removes. The note of another conversation belongs to the seeded chat, while the
  // sends go to the paid one.
  for (const [name, body] of [
    ['an unknown type', { type: 'PHOTO', content: 'x' }],
    ['an empty text', { type: 'TEXT', content: '   ' }],
    ['a text over 1000 characters', { type: 'TEXT', content: 'a'.repeat(1001) }],
    ['a GIF without an address', { type: 'GIF', content: 'x' }],
    ['a GIF on another scheme', { type: 'GIF', mediaUrl: 'javascript:alert(1)' }],
    ['a GIF title over 200 characters', { type: 'GIF', mediaUrl: 'https://media.example/a.gif', content: 'a'.repeat(201) }],
    ['a voice note that was never uploaded', { type: 'VOICE_NOTE', mediaUrl: 'http://127.0.0.1/uploads/voice/nope.m4a', mediaDurationSeconds: 3 }],
    ['a voice note of another conversation', { type: 'VOICE_NOTE', mediaUrl: `http://127.0.0.1/uploads/voice/${SEED_CHAT.voiceNote}`, mediaDurationSeconds: 3 }],
    ['a voice note of 0 seconds', { type: 'VOICE_NOTE', mediaUrl: 'x', mediaDurationSeconds: 0 }],
  ] as const) {
    test(`${name} is refused with VALIDATION_ERROR`, async () => {
      const token = await tokenOf(FAN);
      const chat = await paidChat(token);
      // The fan has enough coins for any of these messages, so a refusal here is about the body
      // and not about the balance.
      const answer = await api.call('POST', `/api/v1/chat/${chat}/send`, { token, body });
      assert.equal(answer.status, 400, answer.text);
      assert.equal(errorCode(answer), 'VALIDATION_ERROR');
    });
  }

  test('only participants send, upload and gift', async () => {
    const token = await tokenOf(SEED.fans.lowBalance.id);
    for (const path of ['send', 'gift']) {
      // One body serves both routes, as it holds a text and a gift id. It would be acceptable to
      // either, which leaves the sender's absence from the conversation as the reason for the 404.
      const answer = await api.call('POST', `/api/v1/chat/${FREE_CHAT}/${path}`, { token, body: { type: 'TEXT', content: 'Hi', giftId: 'gift-rose' } });
      assert.equal(answer.status, 404, `${path}: ${answer.text}`);
    }
    assert.equal((await uploadNote(FREE_CHAT, token, synthVoiceNote(1, 440))).status, 404);
  });

  test('an upload that is not audio is refused, and the server names the file itself', async () => {
    const token = await tokenOf(FAN);
    // These bytes are still labelled audio/mp4 by the helper, so the 415 shows that the server
    // looks at the content.
    const refused = await uploadNote(FREE_CHAT, token, Buffer.from('<html>not audio</html>'));
    assert.equal(refused.status, 415);
    // Just enough of an MP4 file to be recognised: a four-byte box length of 24, the ftyp marker
    // and the M4A brand, whose trailing space is part of it. The zero bytes after that are filler.
    const mp4 = Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from('ftypM4A '), Buffer.alloc(32)]);
    const stored = (await uploadNote(FREE_CHAT, token, mp4)).json as { url: string };
    // The client sent the name voice-note.m4a. The address holds a 36-character id instead, and
    // only the extension is the same.
    assert.match(stored.url, /\/uploads\/voice\/[0-9a-f-]{36}\.m4a$/);
    const notes = (await api.call('GET', '/__dev/chat/voice-notes')).json as { notes: { uploaderId: string; type: string }[] };
    // A single entry also shows that the refused HTML upload left nothing behind.
    assert.deepEqual(notes.notes.map((note) => [note.uploaderId, note.type]), [[FAN, 'audio/mp4']]);
  });

  test('a note under another field name is answered 400, as a media upload is, and nothing is kept', async () => {
    const token = await tokenOf(FAN);
    // The content is the same kind of audio that other tests upload successfully, so the field
    // name is what causes the refusal.
    const answer = await uploadNote(FREE_CHAT, token, synthVoiceNote(1, 440), 'audio/mp4', 'audio');
    assert.deepEqual([answer.status, errorCode(answer)], [400, 'VALIDATION_ERROR']);
    const notes = (await api.call('GET', '/__dev/chat/voice-notes')).json as { notes: unknown[] };
    assert.equal(notes.notes.length, 0);
  });
});

describe('realtime', () => {
  test('a sent message reaches both participants as "message:new"', async () => {
    const token = await tokenOf(FAN);
    const ws = api.url.replace('http', 'ws');
    // Both sockets are connected before the message is sent, so neither participant can miss the
    // frame.
    const peers: Peer[] = [
      await connectPeer(`${ws}/api/v1/realtime`, { header: `Bearer ${token}` }),
      await connectPeer(`${ws}/api/v1/realtime`, { header: `Bearer ${await tokenOf(SEED_CHAT.creatorId)}` }),
    ];
    // The finally block closes the sockets even when an assertion throws, because open ones would
    // keep the test process running.
    try {
      const sent = (await api.call('POST', `/api/v1/chat/${FREE_CHAT}/send`, { token, body: { type: 'TEXT', content: 'Live' } })).json as Sent;
      // The sender's own socket is among the peers, so the fan has to receive the message they
      // sent themselves.
      for (const peer of peers) {
        // The frame may have come before the answer.
        const data = (peer.frames.find((frame) => frame.event === 'message:new')?.data ?? (await peer.next('message:new'))) as { message: { id: string } };
        assert.equal(data.message.id, sent.message.id);
      }
    } finally {
      for (const peer of peers) peer.socket.close();
    }
  });
});

describe('gifts', () => {
  test('a gift costs its price in any conversation and comes back as a GIFT message; a sticker is free', async () => {
    const token = await tokenOf(FAN);
    const gift = await api.call('POST', `/api/v1/chat/${FREE_CHAT}/gift`, { token, body: { giftId: 'gift-magic-heart' } });
    assert.equal(gift.status, 200, gift.text);
    const sent = gift.json as Sent & { message: { gift: { slug: string; type: string; animationAsset: string | null } } };
    assert.equal(sent.message.type, 'GIFT');
    assert.equal(sent.message.gift.slug, 'magic-heart');
    assert.ok(sent.message.gift.animationAsset !== null);
    // Texts are free in this conversation, but the gift is still charged: 1500 less 1451 makes its
    // price 49.
    assert.equal(sent.coinsBalance, 1451);
    // Stickers use the gift route too and are told apart by the type in the answer. The balance
    // stays at 1451.
    const sticker = (await api.call('POST', `/api/v1/chat/${FREE_CHAT}/gift`, { token, body: { giftId: 'sticker-big-hug' } })).json as Sent & { message: { gift: { type: string } } };
    assert.equal(sticker.message.gift.type, 'STICKER');
    assert.equal(sticker.coinsBalance, 1451);
  });

  test('a gift above the balance is INSUFFICIENT_COINS; an unknown gift 404; a creator may not send one', async () => {
    const token = await tokenOf(FAN);
    // Priced above the 1500 coins the fan starts with.
    const dear = await api.call('POST', `/api/v1/chat/${FREE_CHAT}/gift`, { token, body: { giftId: 'gift-private-jet' } });
    assert.equal(errorCode(dear), 'INSUFFICIENT_COINS');
    assert.equal((await api.call('POST', `/api/v1/chat/${FREE_CHAT}/gift`, { token, body: { giftId: 'gift-nope' } })).status, 404);
    // This creator takes part in the conversation, so the 403 is about their role. An outsider
    // would get 404.
    const creator = await api.call('POST', `/api/v1/chat/${FREE_CHAT}/gift`, { token: await tokenOf(SEED_CHAT.creatorId), body: { giftId: 'gift-rose' } });
    assert.equal(creator.status, 403);
  });
});

/**
 * next can be null or absent, and both mean that there is no further page. The absent form is what
 * the withoutNext switch produces.
 */
type GifAnswer = { gifs: { id: string; title: string; previewUrl: string; url: string; width: number; height: number }[]; next?: string | null; provider: string };

describe('GIF search', () => {
  test('pages the default list by cursor to its end, and searches by title', async () => {
    const token = await tokenOf(FAN);
    const seen: string[] = [];
    // null means that no cursor has been given yet, so the first request goes out without one. The
    // loop checks its condition after the request because the first page is needed in any case.
    let pos: string | null | undefined = null;
    do {
      const query: string = pos === null ? '' : `?pos=${pos}`;
      const page = (await api.call('GET', `/api/v1/chat/gifs${query}`, { token })).json as GifAnswer;
      assert.ok(page.gifs.length <= GIF_PAGE_SIZE);
      assert.equal(page.provider, 'tenor');
      seen.push(...page.gifs.map((gif) => gif.id));
      pos = page.next;
    } while (pos !== null && pos !== undefined);
    // The set holds distinct ids, so a GIF skipped between two pages would make it smaller than
    // the library.
    assert.equal(new Set(seen).size, GIF_LIBRARY.length);

    // The query is in capitals and the titles are compared in lower case, because the search
    // ignores case.
    const dance = (await api.call('GET', '/api/v1/chat/gifs?q=DANCE', { token })).json as GifAnswer;
    // Has to be checked separately, since every is true for an empty list.
    assert.ok(dance.gifs.length > 0);
    assert.ok(dance.gifs.every((gif) => gif.title.toLowerCase().includes('dance')));
    assert.equal(dance.next, null);
    // Each answer states the GIF's own size; the preview is half of it. Both are animated.
    for (const gif of dance.gifs) {
      const [full, preview] = [await fetchImage(gif.url), await fetchImage(gif.previewUrl)];
      assert.equal(full.type, 'image/gif');
      const [fullGif, previewGif] = [readGif(full.bytes), readGif(preview.bytes)];
      assert.deepEqual([fullGif.width, fullGif.height], [gif.width, gif.height], gif.url);
      // The preview is doubled instead of halving the full size, so the comparison stays in whole
      // numbers: a preview 100 wide goes with a GIF 200 wide.
      assert.deepEqual([previewGif.width * 2, previewGif.height * 2], [gif.width, gif.height], gif.previewUrl);
      assert.ok(fullGif.frames >= 3 && fullGif.loops, `${gif.url} has ${String(fullGif.frames)} frames`);
    }
  });

  test('the switches: another provider, zero sizes, no cursor, and GIFS_UNAVAILABLE', async () => {
    const token = await tokenOf(FAN);
    // The switches stay in force for later requests, so they are set before the page is fetched.
    await api.call('POST', '/__dev/chat/gifs', { body: { provider: 'giphy', zeroSizes: true, withoutNext: true } });
    const page = (await api.call('GET', '/api/v1/chat/gifs', { token })).json as GifAnswer;
    assert.equal(page.provider, 'giphy');
    assert.ok(page.gifs.every((gif) => gif.width === 0 && gif.height === 0));
    // Checks for the key itself, because a next of null would be the ordinary end of the list and
    // not a missing cursor.
    assert.equal('next' in page, false);
    await api.call('POST', '/__dev/chat/gifs', { body: { unavailable: true } });
    const down = await api.call('GET', '/api/v1/chat/gifs?q=hi', { token });
    assert.equal(down.status, 503);
    assert.equal(errorCode(down), 'GIFS_UNAVAILABLE');
    const log = (await api.call('GET', '/__dev/chat/gifs/requests')).json as { requests: { q: string | null }[] };
    // The request answered with 503 is logged as well, and one without a query is recorded as
    // null. The order is that of arrival.
    assert.deepEqual(log.requests.map((request) => request.q), [null, 'hi']);
  });

  test('a cursor the server did not give and an over-long query are refused', async () => {
    const token = await tokenOf(FAN);
    assert.equal((await api.call('GET', '/api/v1/chat/gifs?pos=abc', { token })).status, 400);
    assert.equal((await api.call('GET', `/api/v1/chat/gifs?q=${'a'.repeat(101)}`, { token })).status, 400);
    // This request carries no token, so it is refused for that and not for its query.
    assert.equal((await api.call('GET', '/api/v1/chat/gifs')).status, 401);
  });
});

describe('a burst', () => {
  test('stores every message once, in order', async () => {
    const burst = (await api.call('POST', '/__dev/chat/burst', { body: { fromId: SEED_CHAT.creatorId, toId: FAN, count: 50 } })).json as { messageIds: string[] };
    // Fifty messages must give fifty different ids; a reused one would make the set smaller.
    assert.equal(new Set(burst.messageIds).size, 50);
    const token = await tokenOf(FAN);
    // The limit equals the size of the burst, so the page holds the whole burst and nothing older.
    // It runs from the newest at index 0 to the first one at index 49.
    const page = (await api.call('GET', `/api/v1/chat/${FREE_CHAT}/messages?limit=50`, { token })).json as { messages: { content: string }[] };
    assert.equal(page.messages[0]?.content, 'Burst 50');
    assert.equal(page.messages[49]?.content, 'Burst 1');
  });

  test('ends no later than now, so a message sent right after it is the newest', async () => {
    // With this many messages, timestamps counted forward from now would reach into the future,
    // and the message sent next would sort below the end of the burst.
    await api.call('POST', '/__dev/chat/burst', { body: { fromId: SEED_CHAT.creatorId, toId: FAN, count: 500 } });
    await api.call('POST', '/__dev/chat/message', { body: { fromId: SEED_CHAT.creatorId, toId: FAN, content: 'After the burst' } });
    const token = await tokenOf(FAN);
    const page = (await api.call('GET', `/api/v1/chat/${FREE_CHAT}/messages?limit=2`, { token })).json as { messages: { content: string }[] };
    // The newest comes first, so the single message has to stand ahead of the last one of the
    // burst.
    assert.deepEqual(page.messages.map((message) => message.content), ['After the burst', 'Burst 500']);
  });
});
