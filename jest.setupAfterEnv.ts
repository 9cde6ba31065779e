import { notifyManager } from '@tanstack/react-query';
import { act, configure } from '@testing-library/react-native';

// Query results reach views from a timer; let React see them inside act().
notifyManager.setNotifyFunction((notify) => {
  act(notify);
});

// waitFor and findBy give up after this long in real time (with fake timers, in fake time). The
// default 1 s is less than a busy machine may take for one render.
configure({ asyncUtilTimeout: 10_000 });
