export * from './dialogs';
export * from './fixtures';
