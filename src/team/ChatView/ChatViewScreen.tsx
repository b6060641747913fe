// A one-to-one conversation: its messages and the own texts not yet acknowledged (the feed),
// sending text and pictures, removing own messages and the member search.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Modal, Pressable, StyleSheet, View } from 'react-native';

import { HeaderImageButton, HeaderRightEdge } from '../../app/headerButtons';
import { customAlert } from '../../core/alert';
import { showAlert } from '../../platform/alert';
import { ProgressBar } from '../../widgets/ProgressBar';
import { Text } from '../../widgets/Text';
import {
  type ChatServices,
  type Conversation,
  loadSearchList,
  removeMessage,
  sendText,
  uploadChatImage,
} from '../chat/chatService';
import type { PendingText } from '../chat/outbox';
import type { ChatContact, ChatMember, ShownMessage } from '../chat/types';
import { Composer } from './Composer';
import { ImageCaptionModal, PICTURE_NOT_SENT } from './ImageCaptionModal';
import { MemberSearch } from './MemberSearch';
import { MessageRow } from './MessageRow';
import { PendingRow } from './PendingRow';
import { type FeedRow, useConversationFeed } from './useConversationFeed';

const groupImage = require('../../assets/Images/groupchat.png');

export const MESSAGE_NOT_SENT = 'The message could not be sent';
export const ONLY_PICTURES = 'Only pictures can be sent';

export type ChatViewProps = {
  chatWith: ChatContact;
  /**
   * The id is required because it names the own side of the conversation's paths and decides which
   * messages count as own.
   */
  user: ChatMember & { id: string };
  services: ChatServices;
  headerHeight: number;
  /** Room kept free at the right edge, where the coach bell rests. */
  bellGutter?: number;
  setHeader: (options: { title: string; headerRight: () => React.ReactNode }) => void;
};

export function ChatViewScreen({
  chatWith,
  user,
  services,
  headerHeight,
  bellGutter = 0,
  setHeader,
}: ChatViewProps) {
  const own = user.id;
  const other = chatWith.id;
  // A new object on every render, which is why the callbacks below list the two ids as
  // dependencies instead.
  const conversation: Conversation = { user, chatWith };
  // The composer and the picture preview edit this same text, so a draft typed before picking a
  // picture becomes its caption.
  const [text, setText] = useState('');
  // The picked picture's address; the preview is open exactly while this is set.
  const [picked, setPicked] = useState<string | null>(null);
  const [sendingPicture, setSendingPicture] = useState(false);
  // What the preview says after a failed picture; null while there is nothing to say.
  const [pictureError, setPictureError] = useState<string | null>(null);
  const [searchOpen, setSearchOpen] = useState(false);
  const list = useRef<FlatList<FeedRow>>(null);
  // Tells asynchronous work whether the screen is still there when its answer comes.
  const live = useRef(true);
  // The list is inverted, so offset 0 is its lower end, where the newest row lies.
  const scrollToNewest = useCallback(
    () => list.current?.scrollToOffset({ offset: 0, animated: true }),
    [],
  );
  const { rows, loading, setLoading, drop } = useConversationFeed(
    services,
    own,
    other,
    scrollToNewest,
  );

  useEffect(() => {
    // Set again on every run, because React's strict mode cleans up and repeats an effect while
    // the ref keeps its value; it would otherwise stay false on a mounted screen.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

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

  /** Sends a text; `key` sends an earlier page's text again under its own key. */
  const deliver = useCallback(
    async (typed: string, key?: string) => {
      // A falsy result means the text was refused. While the database cannot be reached this stays
      // pending, and the feed shows the text as not sent yet.
      const sent = await sendText(services, conversation, typed, key);
      if (!sent && live.current) {
        // Nothing was stored: the text comes back unless something new was typed meanwhile.
        setText((now) => (now === '' ? typed : now));
        customAlert(MESSAGE_NOT_SENT);
      }
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [services, own, other],
  );

  const send = useCallback(() => {
    // Only the empty string is held back; a text of blanks is sent as it is.
    if (text === '') return;
    // Cleared before the write is answered, so the next text can be typed at once; `deliver`
    // brings this one back if it is refused.
    setText('');
    scrollToNewest();
    void deliver(text);
  }, [text, deliver, scrollToNewest]);

  // Passing the old key makes a text that did arrive after all be replaced, not stored twice.
  const sendAgain = useCallback((t: PendingText) => void deliver(t.message, t.key), [deliver]);
  const discard = useCallback((t: PendingText) => services.outbox.release(t.key), [services]);

  const attach = useCallback(async () => {
    // Picking can take long, so the screen may be gone by the time it ends. Only an unreadable
    // file is reported to the user; a cancelled or failed pick goes to the log.
    const outcome = await services.imagePicker.pickImage();
    if (!live.current) return;
    if (outcome.status === 'picked') {
      setPictureError(null);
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

  // The text goes too, so an abandoned caption does not stay behind in the composer.
  const closePreview = useCallback(() => {
    setPicked(null);
    setText('');
    setPictureError(null);
  }, []);

  const sendPicture = async () => {
    // Keeps a second tap during the upload from sending the same picture again.
    if (!picked || sendingPicture) return;
    setSendingPicture(true);
    setPictureError(null);
    setLoading(true);
    const outcome = await uploadChatImage(services, conversation, picked, text);
    if (!live.current) return;
    setSendingPicture(false);
    setLoading(false);
    // Only success closes the preview and clears the caption. After a failure both stay for
    // another try, and the reason shown is the store's own message if the upload failed with one,
    // otherwise the general sentence.
    if (outcome.status === 'sent') {
      setPicked(null);
      setText('');
    } else {
      // A refusal the store put into words says why (a size or quota limit).
      setPictureError((outcome.status === 'upload-failed' && outcome.message) || PICTURE_NOT_SENT);
    }
  };

  const remove = async (message: ShownMessage, both: boolean) => {
    setLoading(true);
    const removed = await removeMessage(services, own, other, message.messageId, both);
    if (!live.current) return;
    setLoading(false);
    // The row leaves the feed only after the database has confirmed the removal, so a failed one
    // leaves the message on screen.
    if (removed) drop(message.messageId);
  };

  // The first choice removes the own copy alone, the second the partner's as well.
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

  // Stored messages hold only the object key, so the readable address is built here with the
  // member's current token, or without one if the record has no string token.
  const pictureSource = useCallback(
    (key: string) =>
      services.objectStore.downloadUrl(
        key,
        typeof user.access_token === 'string' ? user.access_token : undefined,
      ),
    [services, user.access_token],
  );
  const pictureReadFailed = useCallback(
    (e: unknown) => services.log('Picture read failed: ', e),
    [services],
  );
  const loadMembers = useCallback(() => loadSearchList(services, user), [services, user]);

  // The list holds two kinds of row, told apart by `pending`. A pending text is keyed by the key
  // it will be stored under, so it keeps its list key when the stored message replaces it. The
  // empty text waits until loading has ended, so that it does not flash up before the first
  // messages arrive.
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
        data={rows}
        keyExtractor={(row) => ('pending' in row ? row.pending.key : row.messageId)}
        renderItem={({ item }) =>
          'pending' in item ? (
            <PendingRow text={item.pending} onSendAgain={sendAgain} onDiscard={discard} />
          ) : (
            <MessageRow
              message={item}
              own={item.from === own}
              pictureSource={pictureSource}
              onChoose={choose}
              onPictureError={pictureReadFailed}
            />
          )
        }
        initialNumToRender={20}
        maxToRenderPerBatch={60}
        updateCellsBatchingPeriod={16}
        windowSize={9}
        contentContainerStyle={[styles.content, { paddingRight: bellGutter }]}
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
        error={pictureError}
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
