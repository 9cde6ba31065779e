export { resetSoftUpdatePromptShown, softUpdatePromptShown, updateCheckQuery } from './appVersionRepository';
export { categoriesQuery, citiesQuery, wizardQuery } from './catalogRepository';
export { chatRepository, conversationsQuery, useChatClosed, useSendMessage } from './chatRepository';
