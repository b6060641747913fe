// A one-to-one conversation: the messages of the own copy as they arrive (gathered per frame),
// the seen marking of the partner's, sending text and pictures, removing own messages and the
// member search.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Modal, Pressable, StyleSheet, View } from 'react-native';

import { HeaderImageButton, HeaderRightEdge } from '../../app/headerButtons';
import { customAlert } from '../../core/alert';
import { showAlert } from '../../platform/alert';
import { ProgressBar } from '../../widgets/ProgressBar';
import { Text } from '../../widgets/Text';
import { createArrivalBatcher } from '../chat/arrivalBatcher';
import { asShown, conversationPath, prependArrivals, toMarkSeen } from '../chat/chatRules';
import {
  type ChatServices,
  type Conversation,
  loadSearchList,
  markSeen,
  postChatMessage,
  removeMessage,
  uploadChatImage,
} from '../chat/chatService';
import type { ChatContact, ChatMember, ShownMessage } from '../chat/types';
import { Composer } from './Composer';
import { ImageCaptionModal } from './ImageCaptionModal';
import { MemberSearch } from './MemberSearch';
import { MessageRow } from './MessageRow';

const groupImage = require('../../assets/Images/groupchat.png');

export const MESSAGE_NOT_SENT = 'The message could not be sent';
export const ONLY_PICTURES = 'Only pictures can be sent';

export type ChatViewProps = {
  chatWith: ChatContact;
  user: ChatMember & { id: string };
  services: ChatServices;
  headerHeight: number;
  setHeader: (options: { title: string; headerRight: () => React.ReactNode }) => void;
};

export function ChatViewScreen({
  chatWith,
  user,
  services,
  headerHeight,
  setHeader,
}: ChatViewProps) {
  const own = user.id;
  const other = chatWith.id;
  const conversation: Conversation = { user, chatWith };
  const [messages, setMessages] = useState<ShownMessage[]>([]);
  const [loading, setLoading] = useState(true);
  const [text, setText] = useState('');
  const [picked, setPicked] = useState<string | null>(null);
  const [sendingPicture, setSendingPicture] = useState(false);
  const [pictureFailed, setPictureFailed] = useState(false);
  const [searchOpen, setSearchOpen] = useState(false);
  const list = useRef<FlatList<ShownMessage>>(null);
  const live = useRef(true);

  useLayoutEffect(() => {
    setHeader({
      title: chatWith.name,
      headerRight: () => (
        <HeaderRightEdge>
          <HeaderImageButton
            source={groupImage}
            label="Find members"
            onPress={() => setSearchOpen(true)}
          />
        </HeaderRightEdge>
      ),
    });
  }, [chatWith.name, setHeader]);

  useEffect(() => {
    live.current = true;
    const ref = services.db.ref(conversationPath(own, other));
    // One render, one scroll and one seen marking per frame of arrivals.
    const batcher = createArrivalBatcher<ShownMessage>((arrived) => {
      if (!live.current) return;
      setMessages((shown) => prependArrivals(shown, arrived));
      setLoading(false);
      list.current?.scrollToOffset({ offset: 0, animated: true });
      const unseen = toMarkSeen(arrived, own).map((m) => m.messageId);
      void markSeen(services, own, other, unseen);
    });
    ref
      .once('value')
      .then((snapshot) => {
        if (live.current && !snapshot.exists()) setLoading(false);
      })
      .catch((e) => {
        services.log('Read failed: ', e instanceof Error ? e.message : e);
        if (live.current) setLoading(false);
      });
    ref.on(
      'child_added',
      (snapshot) => {
        const message = asShown(snapshot.key, snapshot.val());
        if (message) batcher.add(message);
      },
      () => live.current && setLoading(false),
    );
    return () => {
      live.current = false;
      batcher.stop();
      ref.off();
    };
  }, [services, own, other]);

  const send = useCallback(async () => {
    const typed = text;
    if (typed === '') return;
    setText('');
    const sent = await postChatMessage(services, conversation, typed);
    if (!sent && live.current) {
      // Nothing was stored: the text comes back unless something new was typed meanwhile.
      setText((now) => (now === '' ? typed : now));
      customAlert(MESSAGE_NOT_SENT);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [text, services, own, other]);

  const attach = useCallback(async () => {
    const outcome = await services.imagePicker.pickImage();
    if (!live.current) return;
    if (outcome.status === 'picked') {
      setPictureFailed(false);
      setPicked(outcome.image.uri);
    } else if (outcome.status === 'unreadable') {
      showAlert(ONLY_PICTURES, undefined, [{ text: 'OK' }]);
    } else {
      services.log(
        'Picture not picked: ',
        outcome.status === 'failed' ? outcome.message : 'cancelled',
      );
    }
  }, [services]);

  const closePreview = useCallback(() => {
    setPicked(null);
    setText('');
    setPictureFailed(false);
  }, []);

  const sendPicture = async () => {
    if (!picked || sendingPicture) return;
    setSendingPicture(true);
    setPictureFailed(false);
    setLoading(true);
    const outcome = await uploadChatImage(services, conversation, picked, text);
    if (!live.current) return;
    setSendingPicture(false);
    setLoading(false);
    if (outcome === 'sent') {
      setPicked(null);
      setText('');
    } else {
      setPictureFailed(true);
    }
  };

  const remove = async (message: ShownMessage, both: boolean) => {
    setLoading(true);
    const removed = await removeMessage(services, own, other, message.messageId, both);
    if (!live.current) return;
    setLoading(false);
    if (removed) setMessages((shown) => shown.filter((m) => m.messageId !== message.messageId));
  };

  const choose = useCallback(
    (message: ShownMessage) =>
      showAlert('Delete Message', undefined, [
        { text: 'From me', onPress: () => void remove(message, false) },
        {
          text: `From me and ${chatWith.name}`,
          style: 'destructive',
          onPress: () => void remove(message, true),
        },
        { text: 'Cancel', style: 'cancel' },
      ]),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [chatWith.name, services, own, other],
  );

  const pictureSource = useCallback(
    (key: string) =>
      services.objectStore.downloadUrl(
        key,
        typeof user.access_token === 'string' ? user.access_token : undefined,
      ),
    [services, user.access_token],
  );
  const pictureError = useCallback(
    (e: unknown) => services.log('Picture read failed: ', e),
    [services],
  );
  const loadMembers = useCallback(() => loadSearchList(services, user), [services, user]);

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior="padding"
      keyboardVerticalOffset={headerHeight}
    >
      {loading && <ProgressBar height={2} />}
      <FlatList
        ref={list}
        inverted
        data={messages}
        keyExtractor={(m) => m.messageId}
        renderItem={({ item }) => (
          <MessageRow
            message={item}
            own={item.from === own}
            pictureSource={pictureSource}
            onChoose={choose}
            onPictureError={pictureError}
          />
        )}
        initialNumToRender={20}
        maxToRenderPerBatch={60}
        updateCellsBatchingPeriod={16}
        windowSize={9}
        contentContainerStyle={styles.content}
        testID="chat-messages"
        ListEmptyComponent={
          loading ? null : <Text style={styles.empty}>No messages yet. Say hello!</Text>
        }
      />
      <Composer
        text={text}
        onChangeText={setText}
        onSend={() => void send()}
        onAttach={() => void attach()}
      />
      <ImageCaptionModal
        open={picked !== null}
        url={picked}
        text={text}
        onChangeText={setText}
        sendMessage={() => void sendPicture()}
        close={closePreview}
        sending={sendingPicture}
        failed={pictureFailed}
        keyboardOffset={headerHeight}
      />
      <Modal
        visible={searchOpen}
        transparent
        animationType="fade"
        onRequestClose={() => setSearchOpen(false)}
      >
        <View style={styles.veil}>
          <MemberSearch load={loadMembers} onChange={() => setSearchOpen(false)} />
          <Pressable
            onPress={() => setSearchOpen(false)}
            accessibilityRole="button"
            style={styles.close}
          >
            <Text fontWeight="bold" style={styles.closeText}>
              Close
            </Text>
          </Pressable>
        </View>
      </Modal>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f7f8' },
  content: { paddingVertical: 10, flexGrow: 1 },
  // The list is drawn upside down, so its empty text is turned back.
  empty: { textAlign: 'center', color: '#7a828a', marginTop: 30, transform: [{ scaleY: -1 }] },
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 20 },
  close: {
    marginTop: 12,
    paddingVertical: 12,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: '#ffffff',
  },
  closeText: { color: '#2F80ED', fontSize: 16 },
});
