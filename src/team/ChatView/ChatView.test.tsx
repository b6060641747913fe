/*
 * Drives the chat screen as a user would, over an in-memory database and stubbed services, and
 * checks both what is drawn and what the two copies of the conversation hold. `setup` builds the
 * database, wraps its root reference so that multi-path updates can be counted or held back, and
 * renders the screen. Tests call `settle` after steps that start asynchronous work, because
 * arrivals and answers land there. Alerts go to a spy, through which the removal tests also press
 * the buttons. An outbox outlives the screen, so tests about unsent texts pass in one of their own
 * and read its store afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { createMemoryRealtimeDatabase } from '../../platform/realtime/memory';
import type { PickOutcome } from '../../platform/imagePicker/types';
import { createHttpObjectStore } from '../../platform/objectStore/httpObjectStore';
import type { ChatServices } from '../chat/chatService';
import { CHAT_UNSENT, createOutbox, type KeyValueStore, type Outbox } from '../chat/outbox';
import { ChatViewScreen } from './ChatViewScreen';

/**
 * The screen is rendered for U, so `messages/U/P` is the own copy of the conversation and
 * `messages/P/U` the partner's.
 */
const U = 'athlete1';
const P = 'coach1';
const chatWith = { id: P, name: 'Casey Morgan', email: 'coach@x.y' };
const user = { id: U, firstName: 'Avery', lastName: 'Stone', access_token: 'tok' };

/**
 * `updatedAt` starts equal to `time`, which differs from the database's clock in `setup`, so a
 * message marked later can be told from an untouched one.
 */
const message = (from: string, text: string, status = 'UNSEEN', time = 1_700_000_000_000) => ({
  message: text,
  time,
  from,
  status,
  type: 'TEXT',
  updatedAt: time,
});

/** Both copies of each message under the same key. */
function conversation(entries: [string, ReturnType<typeof message>][]) {
  const mine: Record<string, unknown> = {};
  const theirs: Record<string, unknown> = {};
  for (const [key, m] of entries) {
    mine[key] = m;
    theirs[key] = m;
  }
  // The outer key says whose copy it is, the inner one who the partner is: k1 lies at
  // `messages/athlete1/coach1/k1` and at `messages/coach1/athlete1/k1`.
  return { messages: { [U]: { [P]: mine }, [P]: { [U]: theirs } } };
}

/** A key-value store in memory, as AsyncStorage holds it for the page. */
function memoryStore(start: Record<string, string> = {}) {
  const items = new Map(Object.entries(start));
  const store: KeyValueStore = {
    getItem: async (key) => items.get(key) ?? null,
    // `void` discards the map that `set` returns, so the promise resolves to undefined.
    setItem: async (key, value) => void items.set(key, value),
  };
  // Reads what was written to the store, not what an outbox holds in memory; an entry that was not
  // written yet counts as an empty list.
  return { store, unsent: () => JSON.parse(items.get(CHAT_UNSENT) ?? '[]') };
}

type Setup = {
  initial?: Record<string, unknown>;
  /**
   * Answers true for each path and operation the database has to reject.
   */
  refuse?: (path: string, op: 'read' | 'write') => boolean;
  pick?: PickOutcome;
  upload?: ChatServices['objectStore']['upload'];
  /** Writes from the root wait until `writes.release()` (the database cannot be reached). */
  holdWrites?: boolean;
  /** The page's outbox; a fresh one over an empty store by default. */
  outbox?: Outbox;
};

function setup({ initial, refuse, pick, upload, holdWrites, outbox }: Setup = {}) {
  // The database's clock is 100 seconds behind `services.now` below. The difference shows which
  // one stamped a value: message times come from the database, picture keys from the services.
  const db = createMemoryRealtimeDatabase({ now: () => 1_700_000_100_000, initial, refuse });
  const held: (() => void)[] = [];
  // Counts the multi-path updates from the root, to see how often the screen writes.
  const rootUpdates: Record<string, unknown>[] = [];
  // The bound original is kept, because the replacement below calls it and would otherwise call
  // itself.
  const ref = db.ref.bind(db);
  db.ref = (path?: string) => {
    const r = ref(path);
    // Only a reference without a path is the root. References to deeper paths are handed back
    // unchanged, so their writes are neither counted nor held.
    if (!path) {
      const update = r.update.bind(r);
      r.update = (values) => {
        if (holdWrites) {
          // The caller's promise stays pending until the held function runs, which is how an
          // unreachable database looks to the screen. The update is also counted only then, and
          // its success or refusal is passed on.
          return new Promise<void>((resolve, reject) =>
            held.push(() => {
              rootUpdates.push(values);
              update(values).then(resolve, reject);
            }),
          );
        }
        rootUpdates.push(values);
        return update(values);
      };
    }
    return r;
  };
  const callRemote = jest.fn(async () => ({ success: true }));
  const services: ChatServices = {
    db,
    objectStore: {
      upload: jest.fn(upload ?? (async (key: string) => ({ key }))) as never,
      downloadUrl: (key) => `http://store.test/${key}?access_token=tok`,
    },
    imagePicker: {
      pickImage: jest.fn(async () => pick ?? { status: 'cancelled' as const }),
      readImage: jest.fn(async () => new Uint8Array([0xff, 0xd8, 0xff])),
    },
    callRemote: callRemote as unknown as ChatServices['callRemote'],
    // Names the uploaded picture: the object key ends in this number.
    now: () => 1_700_000_200_000,
    log: jest.fn(),
    outbox: outbox ?? createOutbox(memoryStore().store, jest.fn()),
  };
  // Each call renders the screen anew over the same services, so a second call after an unmount is
  // the same conversation opened again, with its database and outbox as they were left.
  const open = () =>
    render(
      <ChatViewScreen
        chatWith={chatWith}
        user={user}
        services={services}
        headerHeight={64}
        setHeader={jest.fn()}
      />,
    );
  const view = open();
  // `splice(0)` empties the queue before the writes run, so a write the screen starts in response
  // waits for the next release.
  const writes = { release: () => held.splice(0).forEach((run) => run()) };
  return { db, services, callRemote, rootUpdates, view, open, writes };
}

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  // `settle` waits on a real `setImmediate`; were it faked, that wait would not end. Microtasks
  // and `nextTick` stay real so that promise chains run by themselves, while timeouts move only
  // when a test advances them.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  // No dialog opens, so a test finds the title and buttons in the recorded calls.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  // Without restoring, the next `spyOn` would return the same spy with its earlier calls, and a
  // check that no alert was shown could fail because of another test.
  alertSpy.mockRestore();
});

/** Lets the database deliver, the answers' chains run and a frame of arrivals be handed over. */
async function settle(db: { settle(): Promise<void> }) {
  await act(async () => {
    // One round is not enough: the first delivers the messages, and what the screen does in
    // response, such as marking them seen, gives the database more to deliver. The second round
    // and the closing `settle` carry that through.
    for (let round = 0; round < 2; round++) {
      await db.settle();
      // A full turn of the event loop lets the promise callbacks already queued run to their end.
      await new Promise<void>((resolve) => setImmediate(resolve));
      // 20 ms is a little more than one frame at 60 per second (about 16.7 ms), so a handover
      // waiting for the next frame takes place.
      jest.advanceTimersByTime(20);
    }
    await db.settle();
  });
}

describe('opening a conversation', () => {
  it('shows the messages, marks the partner’s unseen ones in both copies, and lets go on close', async () => {
    const { db, rootUpdates, view } = setup({
      initial: conversation([
        ['k1', message(U, 'mine, still unseen')],
        ['k2', message(P, 'from the coach')],
        ['k3', message(P, 'seen already', 'SEEN')],
      ]),
    });
    await settle(db);
    expect(screen.getByText('from the coach')).toBeTruthy();
    expect(screen.getByText('mine, still unseen')).toBeTruthy();
    expect(screen.queryByTestId('progress-bar')).toBeNull();
    // Exactly one update, and only for k2: k1 is an own message and k3 is already SEEN. The `.sv`
    // placeholder asks the database for its own time, which is why the read below finds
    // 1_700_000_100_000 instead of the message's first `updatedAt`.
    expect(rootUpdates).toEqual([
      {
        [`messages/${U}/${P}/k2/status`]: 'SEEN',
        [`messages/${U}/${P}/k2/updatedAt`]: { '.sv': 'timestamp' },
        [`messages/${P}/${U}/k2/status`]: 'SEEN',
        [`messages/${P}/${U}/k2/updatedAt`]: { '.sv': 'timestamp' },
      },
    ]);
    expect(db.read(`messages/${P}/${U}/k2`)).toMatchObject({
      status: 'SEEN',
      updatedAt: 1_700_000_100_000,
    });
    // Own messages stay as they are.
    expect(db.read(`messages/${U}/${P}/k1/status`)).toBe('UNSEEN');
    view.unmount();
    // A listener left behind would go on receiving messages for a screen that is gone.
    expect(db.listenerCount()).toBe(0);
  });

  it('marks the own copy alone when the sender removed its copy', async () => {
    const { db, view } = setup({
      initial: { messages: { [U]: { [P]: { k1: message(P, 'removed by the coach') } } } },
      // The stand-in refuses the marking of a copy that is no longer there.
      refuse: (path, op) => op === 'write' && path.startsWith(`messages/${P}/${U}/k1`),
    });
    await settle(db);
    expect(db.read(`messages/${U}/${P}/k1/status`)).toBe('SEEN');
    // Setting a status below a path that no longer exists would create the message again as a stub
    // without text, so the partner's side has to stay empty.
    expect(db.read(`messages/${P}/${U}/k1`)).toBeNull();
    view.unmount();
  });

  it('marks the other messages seen in the sender’s copy when it removed one of them', async () => {
    // The coach sent "first" and "second", then removed "first" from its own copy.
    const { db, view } = setup({
      initial: {
        messages: {
          [U]: { [P]: { k1: message(P, 'first'), k2: message(P, 'second') } },
          [P]: { [U]: { k2: message(P, 'second') } },
        },
      },
      // Only k1 is refused, so the test can tell whether one missing message costs the others
      // their mark.
      refuse: (path, op) => op === 'write' && path.startsWith(`messages/${P}/${U}/k1`),
    });
    await settle(db);
    // The refusal for k1 must not take k2 with it: the partner's remaining message is marked, and
    // both messages are marked in the own copy.
    expect(db.read(`messages/${P}/${U}/k2/status`)).toBe('SEEN');
    expect(db.read(`messages/${P}/${U}/k1`)).toBeNull();
    for (const key of ['k1', 'k2'])
      expect(db.read(`messages/${U}/${P}/${key}/status`)).toBe('SEEN');
    view.unmount();
  });

  it('takes 2,000 arrivals in one render, marks them in updates the database takes, and draws only a window', async () => {
    // The keys are padded to four digits because they sort as text: `k0002` comes before `k0010`,
    // whereas `k2` would come after `k10`. Key order and time order therefore agree, and message
    // 1999 is the newest by both.
    const entries: [string, ReturnType<typeof message>][] = [];
    for (let i = 0; i < 2000; i++) {
      entries.push([
        `k${String(i).padStart(4, '0')}`,
        message(P, `message ${i}`, 'UNSEEN', 1e12 + i),
      ]);
    }
    const { db, rootUpdates, view } = setup({ initial: conversation(entries) });
    await settle(db);
    // The stand-in refuses an update of more than 500 paths.
    expect(rootUpdates.length).toBeGreaterThan(1);
    for (const update of rootUpdates) expect(Object.keys(update).length).toBeLessThanOrEqual(500);
    // Each message needs four paths, `status` and `updatedAt` in two copies, which makes 8,000 in
    // all and at least 16 updates of 500. Counting distinct paths shows that no message was left
    // out at the border between two updates.
    expect(new Set(rootUpdates.flatMap((u) => Object.keys(u))).size).toBe(2000 * 4);
    // The newest is drawn, the oldest is not (the list is virtualised).
    expect(screen.getByText('message 1999')).toBeTruthy();
    expect(screen.queryByText('message 0')).toBeNull();
    expect(screen.getAllByTestId('chat-message').length).toBeLessThan(200);
    view.unmount();
  });

  it('ends the progress bar when the conversation is empty or cannot be read', async () => {
    // Without a `refuse` the conversation is simply empty; the second case rejects every read.
    // Each round unmounts its screen, so the next query cannot find a bar from the round before.
    for (const refuse of [undefined, (_p: string, op: string) => op === 'read']) {
      const { db, view } = setup({ refuse });
      await settle(db);
      expect(screen.queryByTestId('progress-bar')).toBeNull();
      view.unmount();
    }
  });
});

describe('sending text', () => {
  it('writes both copies, then pushes; an empty composer sends nothing', async () => {
    const { db, callRemote, view } = setup();
    await settle(db);
    fireEvent(screen.getByTestId('chat-composer'), 'submitEditing');
    await settle(db);
    expect(callRemote).not.toHaveBeenCalled();

    // Two spaces are a text. Only the empty string is held back, and nothing is trimmed, so the
    // stored message and the push both carry the two spaces.
    fireEvent.changeText(screen.getByTestId('chat-composer'), '  ');
    fireEvent(screen.getByTestId('chat-composer'), 'submitEditing');
    // Checked before `settle`: the composer empties at once and does not wait for the database.
    expect(screen.getByTestId('chat-composer').props.value).toBe('');
    await settle(db);
    const mine = db.read(`messages/${U}/${P}`);
    // The key is made during sending, so the test takes it from the own copy and then looks for
    // the same key in the partner's.
    const key = Object.keys(mine)[0];
    expect(mine[key]).toEqual({
      message: '  ',
      time: 1_700_000_100_000,
      from: U,
      status: 'UNSEEN',
      type: 'TEXT',
      updatedAt: 1_700_000_100_000,
    });
    expect(db.read(`messages/${P}/${U}/${key}`)).toEqual(mine[key]);
    // `objectContaining` leaves the call's other fields open. The push goes to the partner alone
    // and has the sender's full name as its title.
    expect(callRemote).toHaveBeenCalledWith(
      expect.objectContaining({
        data: { ids: [P], title: 'Avery Stone', description: '  ', memberId: U },
      }),
    );
    view.unmount();
  });

  it('puts a refused text back, says so, and sends no push', async () => {
    // Reads still work, so the conversation opens normally and only the sending fails.
    const { db, callRemote, view } = setup({ refuse: (_p, op) => op === 'write' });
    await settle(db);
    fireEvent.changeText(screen.getByTestId('chat-composer'), 'hello');
    fireEvent(screen.getByTestId('chat-composer'), 'submitEditing');
    await settle(db);
    // The text returns because the composer was still empty when the refusal came.
    expect(screen.getByTestId('chat-composer').props.value).toBe('hello');
    expect(callRemote).not.toHaveBeenCalled();
    expect(alertSpy).toHaveBeenCalledWith(
      'Request Error!',
      'The message could not be sent',
      expect.anything(),
      undefined,
    );
    view.unmount();
  });
});

describe('texts the database has not acknowledged', () => {
  const composer = () => screen.getByTestId('chat-composer');
  const type = (text: string) => {
    fireEvent.changeText(composer(), text);
    fireEvent(composer(), 'submitEditing');
  };
  // The texts in the own copy. Before anything is stored the path reads as null, which counts as
  // no messages.
  const stored = (db: ReturnType<typeof setup>['db']) =>
    Object.values((db.read(`messages/${U}/${P}`) ?? {}) as Record<string, { message: string }>).map(
      (m) => m.message,
    );

  it('stay marked as not sent yet, also after the conversation is left and opened again, until the write is acknowledged', async () => {
    const page = memoryStore();
    // One outbox serves both openings of the screen, as it would while the app keeps running.
    const outbox = createOutbox(page.store, jest.fn());
    const { db, callRemote, view, open, writes } = setup({ holdWrites: true, outbox });
    await settle(db);
    type('Running late');
    await settle(db);
    expect(composer().props.value).toBe('');
    expect(screen.getByText('Running late')).toBeTruthy();
    expect(screen.getByText('Not sent yet')).toBeTruthy();
    // The text is in the store while its write is still open, so it would survive the loss of the
    // page.
    expect(page.unsent()).toEqual([
      { own: U, other: P, key: expect.any(String), message: 'Running late' },
    ]);

    view.unmount();
    const again = open();
    await settle(db);
    expect(screen.getByText('Not sent yet')).toBeTruthy();
    // The first write is still under way, so the reopened screen offers no second sending.
    expect(screen.queryByText('Send again')).toBeNull();

    writes.release();
    await settle(db);
    expect(screen.queryByText('Not sent yet')).toBeNull();
    // The stored message takes the place of the pending row; both shown together would make two.
    expect(screen.getAllByText('Running late')).toHaveLength(1);
    expect(stored(db)).toEqual(['Running late']);
    expect(page.unsent()).toEqual([]);
    // The push belongs to the acknowledged write, so leaving and reopening the conversation does
    // not repeat it.
    expect(callRemote).toHaveBeenCalledTimes(1);
    again.unmount();
  });

  it('left by an earlier page are offered: “Send again” stores one under its own key, “Discard” forgets one', async () => {
    // These entries are in the store before the outbox exists, so no write of this page stands
    // behind them. They show as "Not sent" with two choices, unlike "Not sent yet" for a text
    // under way.
    const page = memoryStore({
      [CHAT_UNSENT]: JSON.stringify([
        { own: U, other: P, key: '-Nold1', message: 'Left behind' },
        { own: U, other: P, key: '-Nold2', message: 'Not wanted' },
        // Another conversation's text is not offered here.
        { own: U, other: 'someone', key: '-Nold3', message: 'Elsewhere' },
      ]),
    });
    const { db, callRemote, view } = setup({ outbox: createOutbox(page.store, jest.fn()) });
    await settle(db);
    expect(screen.getAllByText('Not sent')).toHaveLength(2);
    expect(screen.queryByText('Elsewhere')).toBeNull();

    // Every pending row has the same buttons, so the row is found by its text first and the press
    // then stays within it.
    const row = (text: string) =>
      screen.getAllByTestId('chat-pending').find((r) => within(r).queryByText(text))!;
    fireEvent.press(within(row('Left behind')).getByText('Send again'));
    fireEvent.press(within(row('Not wanted')).getByText('Discard'));
    await settle(db);
    // Keeping the old key makes sending again harmless if the first write did arrive: it would
    // replace that message instead of adding a second one.
    expect(db.read(`messages/${U}/${P}/-Nold1`)).toMatchObject({ message: 'Left behind' });
    expect(db.read(`messages/${P}/${U}/-Nold1`)).toMatchObject({ message: 'Left behind' });
    expect(stored(db)).toEqual(['Left behind']);
    expect(screen.queryByTestId('chat-pending')).toBeNull();
    expect(screen.getAllByText('Left behind')).toHaveLength(1);
    expect(callRemote).toHaveBeenCalledTimes(1);
    // Both rows of this conversation are settled, one by sending and one by discarding, while the
    // other conversation's entry stays for its own screen.
    expect(page.unsent()).toEqual([
      { own: U, other: 'someone', key: '-Nold3', message: 'Elsewhere' },
    ]);
    view.unmount();
  });

  it('left by an earlier page but stored after all are not offered again', async () => {
    // The write reached the database; only its answer was lost with the page.
    const page = memoryStore({
      [CHAT_UNSENT]: JSON.stringify([{ own: U, other: P, key: 'k1', message: 'Got there' }]),
    });
    const { db, rootUpdates, view } = setup({
      initial: conversation([['k1', message(U, 'Got there')]]),
      outbox: createOutbox(page.store, jest.fn()),
    });
    await settle(db);
    expect(screen.getAllByText('Got there')).toHaveLength(1);
    expect(screen.queryByText('Not sent')).toBeNull();
    // Nothing is written: the text is already stored under k1, and an own message needs no seen
    // mark.
    expect(rootUpdates).toEqual([]);
    // Finding k1 among the stored messages also clears the entry, so a later page will not offer
    // it either.
    expect(page.unsent()).toEqual([]);
    view.unmount();
  });

  it('refused by the database are not kept', async () => {
    const page = memoryStore();
    const { db, view } = setup({
      refuse: (_p, op) => op === 'write',
      outbox: createOutbox(page.store, jest.fn()),
    });
    await settle(db);
    type('hello');
    await settle(db);
    // A refused text lives on in the composer. Keeping it in the outbox as well would offer it
    // twice.
    expect(composer().props.value).toBe('hello');
    expect(screen.queryByTestId('chat-pending')).toBeNull();
    expect(page.unsent()).toEqual([]);
    view.unmount();
  });
});

describe('sending a picture', () => {
  // Nothing is read from this address; `readImage` in `setup` returns the same three bytes for any
  // picture.
  const picked: PickOutcome = {
    status: 'picked',
    image: { uri: 'file:///p.jpg', width: 200, height: 150 },
  };

  it('keeps the preview and sends nothing when the upload fails', async () => {
    const { db, callRemote, view } = setup({
      pick: picked,
      // The error's own text, "refused", is not what the preview shows below; it falls back to the
      // general sentence.
      upload: () => Promise.reject(Object.assign(new Error('refused'), { status: 500 })),
    });
    await settle(db);
    fireEvent.press(screen.getByLabelText('Attach a picture'));
    await settle(db);
    fireEvent.changeText(screen.getByPlaceholderText('Caption'), 'Race plan');
    fireEvent.press(screen.getByText('Send'));
    await settle(db);
    expect(screen.getByText('The picture could not be sent')).toBeTruthy();
    // The preview stays open with its picture, so the user can try again without picking it anew.
    expect(screen.getByTestId('caption-preview')).toBeTruthy();
    // The upload comes before the message, so a failed one leaves no message pointing at a picture
    // that was not stored.
    expect(db.read(`messages/${U}/${P}`)).toBeNull();
    expect(callRemote).not.toHaveBeenCalled();
    view.unmount();
  });

  // What the object store answers to the upload, and what the preview then says.
  const json = (status: number, body: unknown) => async () =>
    ({ ok: false, status, json: async () => body }) as Response;
  // Each row holds a label, the sentence the preview must show and the answer `fetch` gives. Only
  // a record carrying an `error.message` gets its own words shown; the other three cases end in
  // the general sentence.
  it.each<[string, string, () => Promise<Response>]>([
    [
      'a refusal record with its message',
      'A chat picture may hold at most 64 kB',
      json(413, {
        error: { message: 'A chat picture may hold at most 64 kB', statusCode: 413 },
        code: 'PAYLOAD_TOO_LARGE',
      }),
    ],
    [
      'a quota refusal',
      'Too many pictures this hour',
      json(429, {
        error: { message: 'Too many pictures this hour', statusCode: 429 },
        code: 'TOO_MANY',
      }),
    ],
    [
      'a record without a message',
      'The picture could not be sent',
      json(500, { code: 'INTERNAL' }),
    ],
    [
      'an answer that is no JSON',
      'The picture could not be sent',
      async () =>
        ({
          ok: false,
          status: 502,
          json: async () => {
            // A body that is not JSON makes `json()` reject, so the status alone is left to go by.
            throw new SyntaxError('Unexpected token <');
          },
        }) as unknown as Response,
    ],
    [
      'no answer at all',
      'The picture could not be sent',
      () => Promise.reject(new TypeError('Failed to fetch')),
    ],
  ])('after %s the preview says %j', async (_label, shown, answer) => {
    // Here the HTTP store itself runs over a fake `fetch`, so the test covers the whole way from
    // the answer to the words in the preview.
    const store = createHttpObjectStore({ baseUrl: 'http://store.test', fetch: jest.fn(answer) });
    const { db, view } = setup({ pick: picked, upload: store.upload });
    await settle(db);
    fireEvent.press(screen.getByLabelText('Attach a picture'));
    await settle(db);
    fireEvent.press(screen.getByText('Send'));
    await settle(db);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByTestId('caption-preview')).toBeTruthy();
    expect(db.read(`messages/${U}/${P}`)).toBeNull();
    view.unmount();
  });

  it('stores the picture under the sender’s folder and sends it with its caption', async () => {
    const { db, services, view } = setup({ pick: picked });
    await settle(db);
    fireEvent.press(screen.getByLabelText('Attach a picture'));
    await settle(db);
    fireEvent.press(screen.getByText('Send'));
    await settle(db);
    // The key is the sender's folder followed by `services.now()`, and the file name in the
    // disposition repeats both parts. The token is the one on the `user` record.
    expect(services.objectStore.upload).toHaveBeenCalledWith(
      `chatdata/${U}/1700000200000`,
      expect.any(Uint8Array),
      {
        contentType: 'image/jpeg',
        contentDisposition: `inline;filename="${U}/1700000200000"`,
        accessToken: 'tok',
      },
    );
    const mine = Object.values(db.read(`messages/${U}/${P}`))[0];
    // The message keeps the object key, not an address with a token in it; the address is built
    // when the picture is shown. A picture without a caption is stored with an empty text.
    expect(mine).toMatchObject({ type: 'IMAGE', message: '', url: `chatdata/${U}/1700000200000` });
    expect(screen.queryByTestId('caption-preview')).toBeNull();
    view.unmount();
  });

  it('says a file that is no picture cannot be sent, and uploads nothing', async () => {
    const { db, services, view } = setup({ pick: { status: 'unreadable' } });
    await settle(db);
    fireEvent.press(screen.getByLabelText('Attach a picture'));
    await settle(db);
    expect(alertSpy).toHaveBeenCalledWith(
      'Only pictures can be sent',
      undefined,
      expect.anything(),
      undefined,
    );
    // The file is turned away at picking, before a preview opens or any upload starts.
    expect(services.objectStore.upload).not.toHaveBeenCalled();
    view.unmount();
  });
});

describe('removing a message', () => {
  // The number is the button's place in the alert, and the last value says whether the partner's
  // copy has to go too.
  it.each<[string, number, boolean]>([
    ['From me', 0, false],
    ['From me and the partner', 1, true],
  ])('%s', async (_label, option, both) => {
    const { db, view } = setup({
      initial: conversation([['k1', message(U, 'to remove', 'SEEN')]]),
    });
    await settle(db);
    fireEvent(screen.getByText('to remove'), 'longPress');
    // The latest alert's arguments; the second one, the message below the title, is skipped.
    const [title, , buttons] = alertSpy.mock.calls.at(-1)!;
    expect(title).toBe('Delete Message');
    expect(buttons.map((b: { text: string }) => b.text)).toEqual([
      'From me',
      'From me and Casey Morgan',
      'Cancel',
    ]);
    // The alert is only a spy, so the button's handler is called by hand, inside `act` because it
    // changes the screen's state at once.
    await act(async () => buttons[option].onPress());
    await settle(db);
    expect(screen.queryByText('to remove')).toBeNull();
    expect(db.read(`messages/${U}/${P}/k1`)).toBeNull();
    // One line serves both cases: after "From me" the partner's copy must still be there, after
    // the other choice it must be gone.
    expect(db.read(`messages/${P}/${U}/k1`) === null).toBe(both);
    view.unmount();
  });

  it('offers no removal of the partner’s messages', async () => {
    const { db, view } = setup({ initial: conversation([['k1', message(P, 'theirs', 'SEEN')]]) });
    await settle(db);
    fireEvent(screen.getByText('theirs'), 'longPress');
    // A long press on a partner's message opens no dialog at all, not even one limited to the own
    // copy.
    expect(alertSpy).not.toHaveBeenCalled();
    view.unmount();
  });
});
