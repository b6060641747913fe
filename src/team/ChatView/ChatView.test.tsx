import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { createMemoryRealtimeDatabase } from '../../platform/realtime/memory';
import type { PickOutcome } from '../../platform/imagePicker/types';
import type { ChatServices } from '../chat/chatService';
import { ChatViewScreen } from './ChatViewScreen';

const U = 'athlete1';
const P = 'coach1';
const chatWith = { id: P, name: 'Casey Morgan', email: 'coach@x.y' };
const user = { id: U, firstName: 'Avery', lastName: 'Stone', access_token: 'tok' };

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
  return { messages: { [U]: { [P]: mine }, [P]: { [U]: theirs } } };
}

type Setup = {
  initial?: Record<string, unknown>;
  refuse?: (path: string, op: 'read' | 'write') => boolean;
  pick?: PickOutcome;
  upload?: () => Promise<{ key: string }>;
};

function setup({ initial, refuse, pick, upload }: Setup = {}) {
  const db = createMemoryRealtimeDatabase({ now: () => 1_700_000_100_000, initial, refuse });
  // Counts the multi-path updates from the root, to see how often the screen writes.
  const rootUpdates: Record<string, unknown>[] = [];
  const ref = db.ref.bind(db);
  db.ref = (path?: string) => {
    const r = ref(path);
    if (!path) {
      const update = r.update.bind(r);
      r.update = (values) => {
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
    now: () => 1_700_000_200_000,
    log: jest.fn(),
  };
  const view = render(
    <ChatViewScreen
      chatWith={chatWith}
      user={user}
      services={services}
      headerHeight={64}
      setHeader={jest.fn()}
    />,
  );
  return { db, services, callRemote, rootUpdates, view };
}

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  alertSpy.mockRestore();
});

/** Lets the database deliver and a frame of arrivals be handed over. */
async function settle(db: { settle(): Promise<void> }) {
  await act(async () => {
    await db.settle();
    jest.advanceTimersByTime(20);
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
    expect(db.read(`messages/${P}/${U}/k1`)).toBeNull();
    view.unmount();
  });

  it('takes 2,000 arrivals in one render, one seen marking, and draws only a window of them', async () => {
    const entries: [string, ReturnType<typeof message>][] = [];
    for (let i = 0; i < 2000; i++) {
      entries.push([
        `k${String(i).padStart(4, '0')}`,
        message(P, `message ${i}`, 'UNSEEN', 1e12 + i),
      ]);
    }
    const { db, rootUpdates, view } = setup({ initial: conversation(entries) });
    await settle(db);
    expect(rootUpdates).toHaveLength(1);
    expect(Object.keys(rootUpdates[0])).toHaveLength(2000 * 4);
    // The newest is drawn, the oldest is not (the list is virtualised).
    expect(screen.getByText('message 1999')).toBeTruthy();
    expect(screen.queryByText('message 0')).toBeNull();
    expect(screen.getAllByTestId('chat-message').length).toBeLessThan(200);
    view.unmount();
  });

  it('ends the progress bar when the conversation is empty or cannot be read', async () => {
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

    fireEvent.changeText(screen.getByTestId('chat-composer'), '  ');
    fireEvent(screen.getByTestId('chat-composer'), 'submitEditing');
    expect(screen.getByTestId('chat-composer').props.value).toBe('');
    await settle(db);
    const mine = db.read(`messages/${U}/${P}`);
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
    expect(callRemote).toHaveBeenCalledWith(
      expect.objectContaining({
        data: { ids: [P], title: 'Avery Stone', description: '  ', memberId: U },
      }),
    );
    view.unmount();
  });

  it('puts a refused text back, says so, and sends no push', async () => {
    const { db, callRemote, view } = setup({ refuse: (_p, op) => op === 'write' });
    await settle(db);
    fireEvent.changeText(screen.getByTestId('chat-composer'), 'hello');
    fireEvent(screen.getByTestId('chat-composer'), 'submitEditing');
    await settle(db);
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

describe('sending a picture', () => {
  const picked: PickOutcome = {
    status: 'picked',
    image: { uri: 'file:///p.jpg', width: 200, height: 150 },
  };

  it('keeps the preview and sends nothing when the upload fails', async () => {
    const { db, callRemote, view } = setup({
      pick: picked,
      upload: () => Promise.reject(Object.assign(new Error('refused'), { status: 500 })),
    });
    await settle(db);
    fireEvent.press(screen.getByLabelText('Attach a picture'));
    await settle(db);
    fireEvent.changeText(screen.getByPlaceholderText('Caption'), 'Race plan');
    fireEvent.press(screen.getByText('Send'));
    await settle(db);
    expect(screen.getByText('The picture could not be sent')).toBeTruthy();
    expect(screen.getByTestId('caption-preview')).toBeTruthy();
    expect(db.read(`messages/${U}/${P}`)).toBeNull();
    expect(callRemote).not.toHaveBeenCalled();
    view.unmount();
  });

  it('stores the picture under the sender’s folder and sends it with its caption', async () => {
    const { db, services, view } = setup({ pick: picked });
    await settle(db);
    fireEvent.press(screen.getByLabelText('Attach a picture'));
    await settle(db);
    fireEvent.press(screen.getByText('Send'));
    await settle(db);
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
    expect(services.objectStore.upload).not.toHaveBeenCalled();
    view.unmount();
  });
});

describe('removing a message', () => {
  it.each<[string, number, boolean]>([
    ['From me', 0, false],
    ['From me and the partner', 1, true],
  ])('%s', async (_label, option, both) => {
    const { db, view } = setup({
      initial: conversation([['k1', message(U, 'to remove', 'SEEN')]]),
    });
    await settle(db);
    fireEvent(screen.getByText('to remove'), 'longPress');
    const [title, , buttons] = alertSpy.mock.calls.at(-1)!;
    expect(title).toBe('Delete Message');
    expect(buttons.map((b: { text: string }) => b.text)).toEqual([
      'From me',
      'From me and Casey Morgan',
      'Cancel',
    ]);
    await act(async () => buttons[option].onPress());
    await settle(db);
    expect(screen.queryByText('to remove')).toBeNull();
    expect(db.read(`messages/${U}/${P}/k1`)).toBeNull();
    expect(db.read(`messages/${P}/${U}/k1`) === null).toBe(both);
    view.unmount();
  });

  it('offers no removal of the partner’s messages', async () => {
    const { db, view } = setup({ initial: conversation([['k1', message(P, 'theirs', 'SEEN')]]) });
    await settle(db);
    fireEvent(screen.getByText('theirs'), 'longPress');
    expect(alertSpy).not.toHaveBeenCalled();
    view.unmount();
  });
});
