import { useRecyclingState } from '@shopify/flash-list';
import Toast from 'react-native-toast-message';

import { useCreateChatMutation } from '@/api/chats';
import { CHAT_MAX_LENGTH, type ChatListArg } from '@/api/records/chat';
import { BusyButton, Button, Container, Content, Header, Input, ScreenModal, Text, View } from '@/kit';
import { toastConfig } from '@/kit/toastConfig';
import { problemText } from '@/plans/saveProblem';

export interface ChatMessageModalProps {
  showChat: boolean;
  toggleShowChat: () => void;
  /** Null for a new thread; else the thread to answer. */
  parent_chat_id?: number | null;
  fullRefresh?: () => void;
  /** For context: the thread's message and its latest reply. */
  replies?: string[];
  page?: number | null;
  user_id?: ChatListArg['user_id'] | null;
}

const nothing = () => undefined;

/** The writing window: a new thread, or a reply under the original post and the latest reply. */
export function ChatMessageModal({
  showChat,
  toggleShowChat,
  parent_chat_id = null,
  fullRefresh = nothing,
  replies = [],
  page = null,
  user_id = null,
}: ChatMessageModalProps) {
  // A reply window lives in a recycled card: its text belongs to the thread it answers.
  const [message, setMessage] = useRecyclingState('', [parent_chat_id]);
  const [createChat, { isLoading }] = useCreateChatMutation();
  const replying = replies.length > 0;

  const close = () => {
    setMessage('');
    toggleShowChat();
  };
  const handleSubmit = async () => {
    try {
      await createChat({ message, parent_chat_id, page, user_id }).unwrap();
      setMessage('');
      toggleShowChat();
      if (parent_chat_id === null) fullRefresh();
    } catch (respError) {
      console.log('respError :>> ', respError);
      console.log('Error submitting chat:', respError);
      // Said, not silent: the window stays open with the text, so the user can send it again.
      Toast.show({
        type: 'error',
        text1: 'Error Posting Chat',
        text2: problemText(respError, 'Check your connection and try again.'),
        position: 'bottom',
      });
    }
  };

  return (
    <ScreenModal visible={showChat} animationType="slide" onRequestClose={close}>
      <Container testID="chat-message-modal">
        <Header
          mainContent={
            <Text accessibilityRole="header" size="xl" bold>
              {replying ? 'Add Reply' : 'New Chat'}
            </Text>
          }
        />
        <Content keyboardShouldPersistTaps="handled">
          <Input
            multiline
            numberOfLines={6}
            className="w-full"
            inputClassName="h-[120px]"
            textAlignVertical="top"
            placeholder="Type your message"
            maxLength={CHAT_MAX_LENGTH}
            autoCorrect
            value={message}
            onChangeText={setMessage}
            testID="chat-message-input"
          />
          <Text className="mt-1" testID="chat-message-remaining">{`${CHAT_MAX_LENGTH - message.length} / ${CHAT_MAX_LENGTH} remaining`}</Text>
          <View row className="justify-between mt-3">
            <Button variant="cancel" label="Cancel" onPress={close} testID="chat-message-cancel" />
            <BusyButton label="Submit" isBusy={isLoading} onPress={handleSubmit} testID="chat-message-submit" />
          </View>
          {replying ? (
            <View className="mt-4">
              <Text size="lg" bold>
                Original Post
              </Text>
              <Text>{replies[0]}</Text>
              {replies.length > 1 ? (
                <>
                  <Text size="lg" bold className="mt-3">
                    Latest Reply
                  </Text>
                  <Text>{replies[1]}</Text>
                </>
              ) : null}
            </View>
          ) : null}
        </Content>
      </Container>
      {/* The window covers the app's own toast host. */}
      <Toast config={toastConfig} />
    </ScreenModal>
  );
}
