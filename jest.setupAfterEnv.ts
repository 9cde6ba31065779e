import { notifyManager } from '@tanstack/react-query';
// The pure entry: importing the main one here would put its own clean-up ahead of the one below.
import { act, cleanupAsync, configure } from '@testing-library/react-native/pure';

// Unmount what a test rendered as soon as it ends. The library's own clean-up, which still runs
// after this one, first waits a turn of the event loop outside act: a timer due by then (a list's
// batched rendering of further rows) would update a view outside act.
afterEach(cleanupAsync);

// Query results reach views from a timer; let React see them inside act().
notifyManager.setNotifyFunction((notify) => {
  act(notify);
});

// waitFor and findBy give up after this long in real time (with fake timers, in fake time). The
// default 1 s is less than a busy machine may take for one render.
configure({ asyncUtilTimeout: 10_000 });
