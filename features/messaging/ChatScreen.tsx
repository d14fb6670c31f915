/*
 * Shows one conversation: a header, the messages with the newest at the bottom, and the field for
 * writing. Pages from the messages query are flattened, turned into day and message rows and drawn
 * in an inverted list; the conversation list supplies the title, the type and the senders' names.
 * Sending empties the field at once and leaves the copy on screen to the send mutation, and a
 * failure puts the words back. A change of the newest message id, from whatever source, sends a
 * read mark.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isRTL, t } from '@/i18n';
import { useAuthStore } from '@/services/authStore';
import {
  useConversations,
  useIsAuthed,
  useMarkConversationRead,
  useMessages,
  useSendMessage,
} from '@/services/queries';
import { toast } from '@/services/toast';
import { BackButton, EmptyState, ErrorState, Skeleton, usePagedItems } from '@/ui';
import { hapticLight } from '@/ui/haptics';
import { KeyboardBoundary } from '@/ui/keyboard';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { useStatusBarStyle } from '@/ui/useStatusBarStyle';
import { errorText } from '@/ui/errorText';
import { Bubble, DayPill, SystemPill } from '@/features/messaging/Bubble';
import { buildChatRows, type ChatRow } from '@/features/messaging/chatRows';
import { Composer } from '@/features/messaging/Composer';
import { MiniLine } from '@/features/messaging/MiniLine';

export type ChatScreenProps = { id: string; title?: string | null };

/**
 * The widths double as React keys for the placeholder rows, so they must differ from one another.
 */
const SKELETON_WIDTHS = ['62%', '48%', '70%', '40%'] as const;

/**
 * The messages query (polled every 5 s) is only ever mounted with a session and a conversation id: a guest, or a
 * user signed out while the chat is open, polls nothing.
 */
export function ChatScreen({ id, title }: ChatScreenProps) {
  useStatusBarStyle('dark');
  const authed = useIsAuthed();
  if (!authed || !id) {
    return (
      <ChatFrame title={title ?? ''} group={false}>
        <EmptyState icon="chatbubbles-outline" title={t.messages.emptyChat} />
      </ChatFrame>
    );
  }
  // Hooks cannot be skipped inside a component, so the queries live in a child of their own: it
  // unmounts on sign-out and its polling ends with it.
  return <Conversation id={id} title={title} />;
}

function Conversation({ id, title }: ChatScreenProps) {
  const userId = useAuthStore((s) => s.user?.id ?? null);
  const messages = useMessages(id);
  const conversations = useConversations();
  const { mutate: markRead } = useMarkConversationRead(id);
  const send = useSendMessage(id);
  const [text, setText] = useState('');

  // Null while the list loads and also when the list lacks this id; everything derived below must
  // cope with that.
  const conversation = useMemo(() => conversations.data?.find((c) => c.id === id) ?? null, [conversations.data, id]);
  // Rebuilt only when the conversation changes, which keeps `renderRow` stable while the user
  // types.
  const names = useMemo(
    () => new Map((conversation?.participants ?? []).map((p) => [p.userId, p.name] as const)),
    [conversation],
  );
  const isGroup = conversation?.type === 'ROUTE_GROUP';
  const list = usePagedItems(messages.data);
  const rows = useMemo(() => buildChatRows(list), [list]);
  // The list runs from newest to oldest, so index 0 is the newest, and that may be an optimistic
  // copy. Loading older pages leaves it unchanged.
  const newestId = list[0]?.id ?? null;

  // Sent on arrival and again whenever the newest message changes (first page, a poll, our own send).
  useEffect(() => {
    // `newestId` is not used here but triggers the effect: null on mount sends one mark, the first
    // page's id a second. A poll that brings nothing new sends none.
    markRead();
  }, [id, newestId, markRead]);

  const handleSend = useCallback(() => {
    const body = text.trim();
    // Blank text and a send still under way are both ignored, and the typed text stays in the
    // field.
    if (!body || send.isPending) return;
    hapticLight();
    // Cleared before the request, so the user can write the next message while this one is on its
    // way.
    setText('');
    send.mutate(
      { body },
      {
        onError: (error) => {
          // The optimistic copy is already rolled back; the words must not be lost with it.
          toast.error(errorText(error));
          // The updater form reads the field as it is when the failure arrives. After sending
          // 'first', an empty field gets 'first' back, while 'second thought' typed meanwhile is
          // kept.
          setText((current) => (current.trim() === '' ? body : current));
        },
      },
    );
  }, [text, send]);

  const { hasNextPage, isFetchingNextPage, fetchNextPage } = messages;
  const loadOlder = useCallback(() => {
    // The list can report its end repeatedly during a scroll; the check stops a second fetch while
    // one is running, and any fetch after the last page.
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  const renderRow = useCallback(
    ({ item }: { item: ChatRow }) => {
      if (item.kind === 'day') return <DayPill label={item.label} />;
      const message = item.message;
      if (message.kind === 'SYSTEM') return <SystemPill body={message.body} />;
      // Without the null check a missing user id would rest on the comparison alone; with it, no
      // message counts as own until the user is known.
      const own = userId !== null && message.senderId === userId;
      // A group sender who is no longer a participant has no entry in the map and gets null, so
      // the bubble appears without a name.
      const senderName = isGroup && !own ? (names.get(message.senderId) ?? null) : null;
      return <Bubble message={message} own={own} senderName={senderName} />;
    },
    [userId, isGroup, names],
  );

  // A title passed in the link only fills the header while the list loads: anyone can write a link, so the
  // service's title always wins, and a conversation the list does not hold shows none.
  const headerTitle = conversation?.title ?? (conversations.isPending ? title || '' : '');

  let body: React.ReactNode;
  // The order of the branches matters: an empty list counts as an empty chat only after loading
  // and failure have been ruled out.
  if (messages.isPending) {
    body = (
      <View style={styles.skeletons} testID="chat-skeleton">
        {SKELETON_WIDTHS.map((width, index) => (
          <View key={width} style={[styles.skeletonRow, { alignItems: index % 2 === 0 ? 'flex-start' : 'flex-end' }]}>
            <Skeleton width={width} height={44} borderRadius={theme.radii.lg} />
          </View>
        ))}
      </View>
    );
  } else if (messages.isError && rows.length === 0) {
    // Shown only when there are no rows. If a later poll fails, the messages already loaded stay
    // on screen.
    body = <ErrorState message={errorText(messages.error)} onRetry={() => void messages.refetch()} />;
  } else if (rows.length === 0) {
    body = <EmptyState icon="chatbubbles-outline" title={t.messages.emptyChat} />;
  } else {
    // Inverted, the list puts row 0 at the bottom, so its end is the top of the screen and
    // reaching it asks for older messages.
    body = (
      <FlatList
        inverted
        data={rows}
        keyExtractor={(row) => row.id}
        renderItem={renderRow}
        onEndReached={loadOlder}
        onEndReachedThreshold={0.3}
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
        windowSize={11}
      />
    );
  }

  return (
    <ChatFrame title={headerTitle} group={isGroup}>
      <View style={styles.fill}>{body}</View>
      <Composer value={text} onChange={setText} onSend={handleSend} sending={send.isPending} />
    </ChatFrame>
  );
}

/**
 * Shared by the guest state and the real conversation, so both have the same header and back
 * button.
 */
function ChatFrame({ title, group, children }: { title: string; group: boolean; children: React.ReactNode }) {
  const insets = useSafeAreaInsets();
  // The direction is set on the root, so the start and end sides used by the bubbles below follow
  // the app's language.
  return (
    <View style={[styles.root, { direction: isRTL ? 'rtl' : 'ltr' }]}>
      <KeyboardBoundary>
        <View style={[styles.fill, { paddingTop: insets.top }]}>
          <View style={styles.header}>
            <BackButton />
            <View style={styles.headerText}>
              <Text variant="subheading" style={styles.title} numberOfLines={1} testID="chat-title">
                {title}
              </Text>
              {group ? <MiniLine /> : null}
            </View>
          </View>
          {children}
        </View>
      </KeyboardBoundary>
    </View>
  );
}

/**
 * The placeholders are packed at the bottom, where the newest messages will appear.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    paddingHorizontal: theme.spacing.lg,
    paddingVertical: theme.spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.border,
  },
  headerText: { flex: 1 },
  title: { color: theme.colors.text },
  skeletons: { flex: 1, justifyContent: 'flex-end', padding: theme.spacing.lg, gap: theme.spacing.sm },
  skeletonRow: { width: '100%' },
  listContent: { paddingVertical: theme.spacing.sm },
});
