import { notifyManager } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

// Query results reach views from a timer; let React see them inside act().
notifyManager.setNotifyFunction((notify) => {
  act(notify);
});
