/*
 * Lets a user choose a place in a bottom sheet by searching its name, by tapping a recent pick or
 * through a shortcut supplied by the parent. Typed text waits out a debounce and is then searched
 * under the opening's session token; a tapped suggestion goes to onSelect at once if it has
 * coordinates, or after one more call that resolves them. What the screen shows is kept in state,
 * while refs hold what late answers and quick taps must read without waiting for a render, such as
 * the sequence number and the picked flag. Picks and shortcuts end by dismissing the sheet through
 * its handle.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useLatest } from '@/components/useLatest';
import { getRecentPlaces, pushRecentPlace, type SelectedPlace } from '@/components/recentPlaces';
import { isRTL, t } from '@/i18n';
import { api } from '@/services/api';
import type { PlaceSuggestion } from '@/services/records';
import { AppSheet, type AppSheetHandle } from '@/ui/AppSheet';
import { Chip } from '@/ui/Chip';
import { Icon } from '@/ui/Icon';
import { SheetInput } from '@/ui/SheetInput';
import { SheetTitleRow } from '@/ui/SheetTitleRow';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

const c = theme.colors;

/**
 * Time in milliseconds that the query must rest before it is sent. Typing 'ka' and then 'kar' 100
 * ms later sends 'kar' alone, 300 ms after the second change.
 */
export const PLACE_SEARCH_DEBOUNCE_MS = 300;
/**
 * Compared with the trimmed length, so ' k ' counts as one character and starts no search.
 */
export const PLACE_QUERY_MIN = 2;
/** The count of autocomplete calls the resolve reports is capped. */
export const AC_CALLS_CAP = 1000;

/**
 * One shared object, because the render below tells by identity whether the list is already
 * cleared. A new empty object each time would never match and would make the render set state
 * without end.
 */
const NO_ANSWER: { query: string; list: PlaceSuggestion[] } = { query: '', list: [] };

/**
 * Origin mode shows the shortcuts as cards above the input and does not focus it; destination mode
 * shows them as chips below a focused input.
 */
export type PlaceSearchMode = 'origin' | 'destination';

export type PlaceSearchSheetProps = {
  visible: boolean;
  title: string;
  /**
   * Without a city the sheet still opens, but it neither searches nor reads recent places.
   */
  cityId?: string | null;
  /**
   * Runs before the dismissal begins, so the parent already has the place when the sheet goes
   * away.
   */
  onSelect: (place: SelectedPlace) => void;
  /**
   * Handed to AppSheet and not called here directly; the close button, too, only asks the sheet to
   * dismiss.
   */
  onClose: () => void;
  /**
   * Each shortcut is drawn only if its callback is given. With neither, origin mode has no cards
   * and no divider.
   */
  onUseMyLocation?: () => void;
  onPickOnMap?: () => void;
  mode?: PlaceSearchMode;
};

/** One opening's session token: the time in base 36, then up to 8 random base-36 characters. */
export function newSessionToken(now = Date.now()): string {
  // The slice drops the leading '0.' and whatever follows the eighth digit. A short fraction gives
  // fewer characters: 0.5 is '0.i' in base 36 and adds just 'i'.
  return now.toString(36) + Math.random().toString(36).slice(2, 10);
}

export function PlaceSearchSheet({
  visible,
  title,
  cityId,
  onSelect,
  onClose,
  onUseMyLocation,
  onPickOnMap,
  mode = 'destination',
}: PlaceSearchSheetProps) {
  const sheet = useRef<AppSheetHandle>(null);
  const [query, setQuery] = useState('');
  // Answers are kept with the query they answer; only the answer for the current query is shown.
  const [answer, setAnswer] = useState<{ query: string; list: PlaceSuggestion[] }>(NO_ANSWER);
  // The trimmed query whose request is on its way, or null. It is set when the request leaves and
  // not at the keystroke, so no spinner shows during the debounce.
  const [pending, setPending] = useState<string | null>(null);
  const [recents, setRecents] = useState<SelectedPlace[]>([]);
  const session = useRef('');
  // Version number of the search state. A request notes it on the way out, and its answer counts
  // only if the number has not moved since.
  const seq = useRef(0);
  // Searches sent in this opening, reported when a suggestion is resolved. Nothing on screen
  // depends on it, so a ref avoids a needless render.
  const calls = useRef(0);
  // Set the moment a place is chosen. A ref changes at once, so a second tap that comes before the
  // next render already sees it; state would still read false there.
  const picked = useRef(false);
  // True while a suggestion is being resolved, which makes other rows ignore taps until the call
  // ends.
  const resolving = useRef(false);
  // Numbers the openings, so a slow read of recent places for an earlier opening or city cannot
  // fill the present list.
  const opening = useRef(0);
  // finish and pick read these when they run, so neither callback has to list onSelect or cityId
  // as a dependency.
  const latest = useLatest({ onSelect, cityId });

  // Every opening (and a change of city while open) starts with an empty query and list.
  const openKey = visible ? `open:${cityId ?? ''}` : null;
  // The key is null for a closed sheet and 'open:' for an open one without a city, so opening
  // counts as a change even then.
  const [lastOpenKey, setLastOpenKey] = useState(openKey);
  // Setting state during render makes React start over before anything is shown, so the old query
  // does not flash on reopening. An effect would come too late for that. The key must be stored as
  // well, or this condition would hold on every render.
  if (openKey !== lastOpenKey) {
    setLastOpenKey(openKey);
    // Closing changes the key too but leaves the contents alone; they are cleared at the next
    // opening.
    if (openKey) {
      setQuery('');
      setAnswer(NO_ANSWER);
      setPending(null);
      setRecents([]);
    }
  }

  // ... and a new session: answers still on their way are voided, the call count and the pick start over.
  useEffect(() => {
    if (!visible) return;
    // This effect stands before the search effect, and a search leaves 300 ms later at the
    // earliest, so it finds the new token in place.
    session.current = newSessionToken();
    seq.current += 1;
    calls.current = 0;
    picked.current = false;
    opening.current += 1;
    if (cityId) {
      // Copied before the read starts. If this is 1 and the sheet is opened again meanwhile, the
      // ref holds 2 and the late list is dropped.
      const thisOpening = opening.current;
      void getRecentPlaces(cityId).then((list) => {
        if (opening.current === thisOpening) setRecents(list);
      });
    }
  }, [visible, cityId]);

  // Two guards work together here: the cleanup cancels a timer that has not fired yet, and the
  // sequence number disarms a request that has already left.
  useEffect(() => {
    // Any change of the query, of the opening or of the city makes earlier answers void.
    seq.current += 1;
    // The number has gone up before these early exits, so closing the sheet or shortening the
    // query also voids a request already sent.
    if (!visible || !cityId) return undefined;
    const trimmed = query.trim();
    if (trimmed.length < PLACE_QUERY_MIN) return undefined;
    // Taken after the increase. If 5 is noted and another key is pressed, the ref becomes 6 and
    // the answer that belongs to 5 is ignored.
    const noted = seq.current;
    const timer = setTimeout(() => {
      setPending(trimmed);
      // Counted when sent, so searches that fail or come back too late are part of the number as
      // well.
      calls.current += 1;
      // A failure, or an answer that is not an array, turns into an empty list. The last step
      // therefore still runs, ends the spinner and lets the no-results text appear.
      api
        .searchPlaces(cityId, trimmed, session.current)
        .then((list) => (Array.isArray(list) ? list : []))
        .catch(() => [] as PlaceSuggestion[])
        .then((list) => {
          // Stands before both updates, because pending may already name a newer query whose
          // spinner has to stay.
          if (seq.current !== noted) return;
          setAnswer({ query: trimmed, list });
          setPending(null);
        });
    }, PLACE_SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [query, visible, cityId]);

  // Common end of all picks. remember is false for a recent place, so choosing one does not change
  // the saved order.
  const finish = useCallback(
    (place: SelectedPlace, remember: boolean) => {
      // Not awaited, so a slow store delays neither the callback nor the dismissal.
      if (remember) void pushRecentPlace(place);
      // Set before onSelect runs, so a tap that follows finds the choice already made.
      picked.current = true;
      latest.current.onSelect(place);
      sheet.current?.dismiss();
    },
    [latest],
  );

  const pick = useCallback(
    async (s: PlaceSuggestion) => {
      if (resolving.current || picked.current) return;
      // The city of the sheet wins, read at the time of the tap; the suggestion's own city fills
      // in when the sheet has none.
      const city = latest.current.cityId ?? s.cityId;
      // Tested against null and not for truth, since 0 is a valid coordinate. Both values must be
      // there to skip the resolve.
      if (s.lat != null && s.lng != null) {
        finish({ lat: s.lat, lng: s.lng, label: s.label, areaId: s.areaId ?? null, cityId: s.cityId ?? city }, true);
        return;
      }
      // Stands below the branch above because only the resolve call cannot do without a city.
      if (!city) return;
      resolving.current = true;
      try {
        // After two searches this sends 2; after 1,200 it sends 1000.
        const r = await api.resolvePlace(s.ref, city, Math.min(calls.current, AC_CALLS_CAP));
        if (!picked.current) {
          // The label is the one the user tapped, because the service may name the resolved place
          // in another language.
          finish({ lat: r.lat, lng: r.lng, label: s.label, areaId: r.areaId ?? null, cityId: r.cityId ?? city }, true);
        }
      } catch {
        // The sheet stays open for another choice.
      } finally {
        // Runs after success and failure alike. After a success the picked flag goes on blocking
        // taps; after a failure nothing does, so another row can be chosen.
        resolving.current = false;
      }
    },
    [finish, latest],
  );

  const pickRecent = (entry: SelectedPlace) => {
    // Follows the same two flags as pick, so a recent place cannot overtake a suggestion that is
    // still being resolved.
    if (picked.current || resolving.current) return;
    // Passes a copy, so a receiver that changes the place does not alter the entry in the list.
    finish({ ...entry }, false);
  };

  // Builds a press handler that bypasses finish: no place is reported or saved, the parent's
  // action runs and the sheet is dismissed.
  const shortcut = (action: (() => void) | undefined) => () => {
    action?.();
    sheet.current?.dismiss();
  };

  // Asks for at least one callback, since the divider below the cards makes no sense without a
  // card above it.
  const originCards = mode === 'origin' && (onUseMyLocation != null || onPickOnMap != null);
  const trimmed = query.trim();
  // Uses the same limit as the search effect, so recent picks or the typing hint stand in while
  // the text is too short to search.
  const short = trimmed.length < PLACE_QUERY_MIN;
  // A query cut below two characters clears the list, so a later query never shows an answer for an older one.
  if (short && answer !== NO_ANSWER) setAnswer(NO_ANSWER);
  // The search still on its way is void as well: its spinner must not carry over to the next query.
  if (short && pending != null) setPending(null);
  const results = answer.list;
  const searching = pending != null;
  // Holds back the no-results text until this very query is answered. If 'ka' was answered and
  // 'kad' has just been typed, the two differ and the text stays away. Without a city no answer
  // will come, so the state counts as settled at once.
  const settled = !searching && (answer.query === trimmed || !cityId);
  const direction = { direction: isRTL ? 'rtl' : 'ltr' } as const;

  // keyboardShouldPersistTaps lets a tap on a row count while the keyboard is up, instead of
  // merely closing it. Row keys include the index because two entries may share a label or ref.
  return (
    <AppSheet
      ref={sheet}
      visible={visible}
      onClose={onClose}
      snapPoints={['92%']}
      sheetId="place_search"
      accessibilityLabel={title}
      scrollableContent
    >
      <BottomSheetScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.content, direction]}>
        <SheetTitleRow
          title={title}
          onClose={() => sheet.current?.dismiss()}
          closeTestID="place-search-close"
          style={styles.header}
        />
        {originCards ? (
          <View style={styles.cards}>
            {onUseMyLocation ? (
              <ShortcutCard
                icon="navigate"
                title={t.home.originPrimaryGps}
                hint={t.home.originGpsHint}
                onPress={shortcut(onUseMyLocation)}
              />
            ) : null}
            {onPickOnMap ? (
              <ShortcutCard
                icon="map"
                title={t.home.pickOnMap}
                hint={t.home.originMapHint}
                onPress={shortcut(onPickOnMap)}
              />
            ) : null}
            <View style={styles.divider}>
              <View style={styles.rule} />
              <Text variant="caption" style={styles.dividerText}>
                {t.home.orSearchByName}
              </Text>
              <View style={styles.rule} />
            </View>
          </View>
        ) : null}
        <SheetInput
          testID="place-search-input"
          value={query}
          onChangeText={setQuery}
          placeholder={t.home.searchPlace}
          returnKeyType="search"
          autoFocus={mode !== 'origin'}
          autoCorrect={false}
        />
        {!originCards && (onUseMyLocation || onPickOnMap) ? (
          <View style={styles.chips}>
            {onUseMyLocation ? (
              <Chip icon="navigate-outline" label={t.home.useMyLocation} onPress={shortcut(onUseMyLocation)} />
            ) : null}
            {onPickOnMap ? <Chip icon="map-outline" label={t.home.pickOnMap} onPress={shortcut(onPickOnMap)} /> : null}
          </View>
        ) : null}
        {searching && !short ? (
          <ActivityIndicator testID="place-search-spinner" color={c.primary} style={styles.spinner} />
        ) : null}
        {short ? (
          recents.length > 0 ? (
            <View>
              <Text variant="bodyStrong" style={styles.heading}>
                {t.home.recentPlaces}
              </Text>
              {recents.map((entry, index) => (
                <Row
                  key={`${entry.label}:${index}`}
                  icon="time-outline"
                  label={entry.label}
                  onPress={() => pickRecent(entry)}
                />
              ))}
            </View>
          ) : (
            <Text variant="body" style={styles.empty}>
              {t.home.typeToSearch}
            </Text>
          )
        ) : results.length > 0 ? (
          results.map((s, index) => (
            <Row
              key={`${s.ref}:${index}`}
              icon={s.ref.startsWith('area:') ? 'map-outline' : 'location-outline'}
              label={s.label}
              sublabel={s.sublabel ?? undefined}
              onPress={() => void pick(s)}
            />
          ))
        ) : settled ? (
          <Text variant="body" style={styles.empty}>
            {t.home.noPlaceResults}
          </Text>
        ) : null}
      </BottomSheetScrollView>
    </AppSheet>
  );
}

/**
 * The whole card is one button whose accessibility label is the title, which leaves the hint as
 * visible text only.
 */
function ShortcutCard({
  icon,
  title,
  hint,
  onPress,
}: {
  icon: string;
  title: string;
  hint: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.cardIcon}>
        <Icon name={icon} size={20} color={c.primary} />
      </View>
      <View style={styles.cardText}>
        <Text variant="bodyLargeStrong" style={styles.cardTitle}>
          {title}
        </Text>
        <Text variant="caption" style={styles.cardHint}>
          {hint}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Serves both recent picks and suggestions. Label and sublabel are each cut to one line, so a long
 * name does not stretch the row.
 */
function Row({
  icon,
  label,
  sublabel,
  onPress,
}: {
  icon: string;
  label: string;
  /**
   * Recent picks have none. The caller turns null into undefined to fit this type, and an empty
   * text draws no second line.
   */
  sublabel?: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Icon name={icon} size={20} color={c.textSecondary} />
      <View style={styles.rowText}>
        <Text variant="bodyLarge" numberOfLines={1} style={styles.rowLabel}>
          {label}
        </Text>
        {sublabel ? (
          <Text variant="caption" numberOfLines={1} style={styles.rowSub}>
            {sublabel}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Built once when the module loads, so the text direction is added during render instead. The
 * icon's radius of 20 is half of its 40-unit sides, which makes it a circle.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: theme.spacing.lg, paddingBottom: theme.spacing.xxl },
  header: { paddingBottom: theme.spacing.md },
  cards: { gap: theme.spacing.sm, marginBottom: theme.spacing.md },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    padding: theme.spacing.md,
    borderRadius: theme.radii.lg,
    borderWidth: 1,
    borderColor: c.border,
    backgroundColor: c.surfaceRaised,
  },
  cardIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: c.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { flex: 1 },
  cardTitle: {
    color: c.text,
  },
  cardHint: { color: c.textSecondary },
  divider: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm, marginTop: theme.spacing.xs },
  rule: { flex: 1, height: 1, backgroundColor: c.border },
  dividerText: { color: c.textSecondary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm, marginBottom: theme.spacing.md },
  spinner: { marginVertical: theme.spacing.md },
  heading: {
    color: c.textSecondary,
    marginBottom: theme.spacing.xs,
  },
  empty: {
    color: c.textSecondary,
    textAlign: 'center',
    marginTop: theme.spacing.lg,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    paddingVertical: theme.spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: c.border,
  },
  rowText: { flex: 1 },
  rowLabel: { color: c.text },
  rowSub: { color: c.textSecondary },
  pressed: { opacity: 0.7 },
});
