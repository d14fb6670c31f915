/* The query cache hands its changes to screens on a timer of its own; in tests each hand-over goes through act, as a
   user-visible update should, so a screen test sees no update outside act. */
// First: its hook must run before the cleanup that the testing library registers when it is imported.
import './settleLists';
import './cacheTimers';
import { notifyManager } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

notifyManager.setNotifyFunction((notify) => act(notify));
