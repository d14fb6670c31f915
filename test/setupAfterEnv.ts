/* The query cache hands its changes to screens on a timer of its own; in tests each hand-over goes through act, as a
   user-visible update should, so a screen test sees no update outside act. A hand-over that lands while an awaited
   act is still flushing joins that act: an act of its own would close the outer one's scope before the outer one is
   done, and a list timer due in that gap would then update outside act. */
// First: its hook must run before the cleanup that the testing library registers when it is imported.
import './settleLists';
import './cacheTimers';
import React from 'react';
import { notifyManager } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

type ActInternals = { actQueue: unknown[] | null };
const internals = (React as unknown as Record<string, ActInternals | undefined>)
  .__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;

notifyManager.setNotifyFunction((notify) => (internals?.actQueue ? notify() : act(notify)));

/* Texts are matched as a user reads them: the invisible marks that isolate names and numbers inside a sentence are
   left out on both sides, so a test names the words it expects exactly, as the string tables write them. */
jest.mock('@testing-library/react-native/build/matches', () => {
  const actual = jest.requireActual('@testing-library/react-native/build/matches');
  const { withoutDirectionControls } = jest.requireActual('@/i18n/bidi');
  const defaultNormalizer = (options?: object) => {
    const normalize = actual.getDefaultNormalizer(options);
    return (text: string) => normalize(withoutDirectionControls(text));
  };
  return {
    ...actual,
    getDefaultNormalizer: defaultNormalizer,
    matches: (matcher: unknown, text: unknown, normalizer?: (t: string) => string, exact?: boolean) =>
      actual.matches(matcher, text, normalizer ?? defaultNormalizer(), exact),
  };
});
