// What a conversation shows: the messages of the own copy as they arrive (gathered per frame,
// the partner's marked seen), and ahead of them the own texts the database has not
// acknowledged. A text an earlier page left is offered only once the conversation is read, and
// not at all when it turns out to be stored.
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { createArrivalBatcher } from '../chat/arrivalBatcher';
import { asShown, conversationPath, prependArrivals, toMarkSeen } from '../chat/chatRules';
import { type ChatServices, markSeen } from '../chat/chatService';
import { type PendingText, textsOf } from '../chat/outbox';
import type { ShownMessage } from '../chat/types';

export type FeedRow = ShownMessage | { pending: PendingText };

export function useConversationFeed(
  services: ChatServices,
  own: string,
  other: string,
  scrollToNewest: () => void,
) {
  const [messages, setMessages] = useState<ShownMessage[]>([]);
  const [loading, setLoading] = useState(true);
  const [offersReady, setOffersReady] = useState(false);
  const { outbox } = services;
  const held = useSyncExternalStore(outbox.subscribe, outbox.all);
  const pending = useMemo(() => textsOf(held, own, other), [held, own, other]);

  useEffect(() => {
    let live = true;
    const ref = services.db.ref(conversationPath(own, other));
    const storedAfterAll = (has: (key: string) => boolean) => {
      for (const text of textsOf(outbox.all(), own, other)) {
        if (text.state === 'unsent' && has(text.key)) outbox.release(text.key);
      }
    };
    // One render, one scroll and one seen marking per frame of arrivals.
    const batcher = createArrivalBatcher<ShownMessage>((arrived) => {
      if (!live) return;
      const keys = new Set(arrived.map((m) => m.messageId));
      storedAfterAll((key) => keys.has(key));
      setMessages((shown) => prependArrivals(shown, arrived));
      setLoading(false);
      scrollToNewest();
      const unseen = toMarkSeen(arrived, own).map((m) => m.messageId);
      void markSeen(services, own, other, unseen);
    });
    const first = ref.once('value');
    first
      .then((snapshot) => {
        if (live && !snapshot.exists()) setLoading(false);
      })
      .catch((e) => {
        services.log('Read failed: ', e instanceof Error ? e.message : e);
        if (live) setLoading(false);
      });
    void Promise.all([first.catch(() => null), outbox.ready()]).then(([snapshot]) => {
      if (!live) return;
      if (snapshot) storedAfterAll((key) => snapshot.child(key).exists());
      setOffersReady(true);
    });
    ref.on(
      'child_added',
      (snapshot) => {
        const message = asShown(snapshot.key, snapshot.val());
        if (message) batcher.add(message);
      },
      () => live && setLoading(false),
    );
    return () => {
      live = false;
      batcher.stop();
      ref.off();
    };
  }, [services, outbox, own, other, scrollToNewest]);

  // Newest first, as the list is drawn: the texts not yet acknowledged, then the messages.
  const rows = useMemo<FeedRow[]>(() => {
    const shown = new Set(messages.map((m) => m.messageId));
    const waiting = pending
      .filter((t) => !shown.has(t.key) && (t.state === 'sending' || offersReady))
      .reverse()
      .map((t): FeedRow => ({ pending: t }));
    return waiting.length === 0 ? messages : [...waiting, ...messages];
  }, [messages, pending, offersReady]);

  /** A removed message leaves the shown list. */
  const drop = useCallback(
    (messageId: string) => setMessages((shown) => shown.filter((m) => m.messageId !== messageId)),
    [],
  );

  return { rows, loading, setLoading, drop };
}
