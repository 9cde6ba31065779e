export { ChatScreen } from './ChatScreen';
export { ConversationsTab } from './ConversationsTab';
