/*
 * Draws two switches, six figures and a button that opens the start-over dialog. The switches
 * follow the player settings by subscription, so a change to a setting redraws them. The figures
 * have no subscription: playerRecord works them out from the session at each draw, so whatever
 * changes the session from here must also cause a draw. The dialog holds no state of its own; this
 * screen opens it, closes it and carries out the reset.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PlayerSetting, PlayerSettings } from '@/shared/data/settings/player_settings';
import { localizations } from '@/shared/localization/localizations';
import { colors } from '@/shared/presentation/color/palette';
import { BackAppBar } from '@/shared/presentation/component/app_bar';
import { AppText } from '@/shared/presentation/component/app_text';
import { DirectionView } from '@/shared/presentation/component/direction_view';
import { FitOrScroll } from '@/shared/presentation/component/fit_or_scroll';
import type { IconButtonHandle } from '@/shared/presentation/component/icon_button';
import { useArrivalFocus } from '@/shared/presentation/use_arrival_focus';
import { useServices } from '@/shared/services';

import { playerRecord } from './player_record';
import { StartOverDialog } from './start_over_dialog';

function useSetting(settings: PlayerSettings, setting: PlayerSetting): boolean {
  // Whatever is not 'sounds' reads the vibration switch, so a third setting would need its own
  // case. The result is a plain boolean, so React can compare two reads by value and skip a draw
  // when nothing changed.
  const read = () => (setting === 'sounds' ? settings.soundsOn : settings.vibrationOn);
  return useSyncExternalStore((listener) => settings.subscribe(listener), read);
}

// The player's switches and record: sounds and vibration, the counts kept
// across launches, and a way to start the deck over.
export function SettingsScreen() {
  const navigation = useNavigation();
  const { playerSettings, session, deck, taps } = useServices();
  // Used twice below: as the fade's inset and in the padding at the end, so the last button can
  // scroll clear of the system bar.
  const { bottom } = useSafeAreaInsets();
  // One ref for two users: the app bar receives it as backRef, and useArrivalFocus takes the same
  // ref.
  const back = useRef<IconButtonHandle>(null);
  useArrivalFocus(back);
  const [asking, setAsking] = useState(false);
  // The record is read from the session as it stands at each draw; starting over draws again.
  const [, setStartedOver] = useState(0);
  // The session is passed whole; playerRecord picks out only the index and the two counts. With
  // index 3, counts 15 and 8 and a deck of 10 it gives place 4, 23 answers and 2 rounds.
  const record = playerRecord(session, deck.trueFalse.questionList.length);
  // The labels double as React keys in the list below, so no two may be the same. Only an
  // undefined share becomes a dash; a player with nothing but wrong answers sees 0.0%.
  const figures: [string, string][] = [
    [localizations.answeredCount, String(record.answered)],
    [localizations.rightCount, String(record.right)],
    [localizations.wrongCount, String(record.wrong)],
    [localizations.rightShare, record.rightPercent ?? '—'],
    [localizations.placeInDeck, `${record.place} ${localizations.placeOf} ${record.deckLength}`],
    [localizations.deckRounds, String(record.rounds)],
  ];
  // The useSetting calls inside this JSX are hooks of this component. They must run in the same
  // order at each draw, so a switch row cannot be put behind a condition as it stands.
  return (
    <DirectionView direction="rtl" style={styles.screen}>
      <BackAppBar backRef={back} onBack={() => navigation.goBack()} />
      <FitOrScroll
        fadeColor={colors.white}
        fadeInsets={{ bottom }}
        contentStyle={[styles.body, { paddingBottom: bodyEndGap + bottom }]}
      >
        <AppText bold role="heading" style={styles.title}>
          {localizations.settings}
        </AppText>
        <SwitchRow
          label={localizations.sounds}
          on={useSetting(playerSettings, 'sounds')}
          onChange={(on) => void playerSettings.set('sounds', on)}
        />
        <SwitchRow
          label={localizations.vibration}
          on={useSetting(playerSettings, 'vibration')}
          onChange={(on) => void playerSettings.set('vibration', on)}
        />
        <AppText bold role="heading" style={[styles.title, styles.recordTitle]}>
          {localizations.playerRecord}
        </AppText>
        {figures.map(([label, value]) => (
          <View key={label} style={styles.row} testID="record-row">
            <AppText style={styles.label}>{label}</AppText>
            <AppText bold style={styles.value}>
              {value}
            </AppText>
          </View>
        ))}
        <Pressable
          accessibilityRole="button"
          onPress={taps.once(() => setAsking(true))}
          style={({ pressed }) => [styles.startOver, pressed && styles.pressed]}
        >
          <AppText bold style={styles.startOverLabel}>
            {localizations.startOver}
          </AppText>
        </Pressable>
      </FitOrScroll>
      <StartOverDialog
        visible={asking}
        onCancel={() => setAsking(false)}
        onConfirm={() => {
          setAsking(false);
          // Not awaited: the dialog closes without waiting for the promise. It is called ahead of
          // the draw, so the new figures are read after the synchronous part of the reset has run.
          void session.startOver();
          // The number itself is never read; changing it is a request for a draw, as the session
          // does not announce its changes to this screen.
          setStartedOver((times) => times + 1);
        }}
      />
    </DirectionView>
  );
}

/**
 * A controlled row: it keeps no state, so it shows a change only once the parent passes a new
 * `on`. The switch reports the value it was moved to, and the words report the opposite of `on`;
 * with `on` true, both report false.
 */
function SwitchRow({
  label,
  on,
  onChange,
}: {
  /**
   * Both the visible words and the switch's accessible name. The words are hidden from screen
   * readers, so the name is not read twice.
   */
  label: string;
  on: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <View style={styles.row}>
      {/* The words are a second, larger place to press; the switch alone is reached by Tab and screen readers. */}
      <Pressable
        accessible={false}
        focusable={false}
        tabIndex={-1}
        onPress={() => onChange(!on)}
        style={styles.label}
      >
        <AppText style={styles.switchLabel} importantForAccessibility="no" aria-hidden>
          {label}
        </AppText>
      </Pressable>
      <Switch
        accessible
        accessibilityLabel={label}
        value={on}
        onValueChange={onChange}
        trackColor={{ false: colors.ringTrack, true: pinkTrack }}
        thumbColor={on ? colors.pink : colors.white}
        {...webThumbOn}
      />
    </View>
  );
}

/**
 * Partly transparent, so the white screen shows through and the solid pink thumb stands out on its
 * track. It may be declared below the components because they read it only when they draw, after
 * the module has loaded.
 */
const pinkTrack = 'rgba(233, 30, 99, 0.45)';
// react-native-web draws an "on" thumb in its own teal unless told otherwise;
// Android takes `thumbColor` and has no such prop in its types.
const webThumbOn = { activeThumbColor: colors.pink } as object;
/**
 * Added to the bottom inset: with an inset of 34 the content ends 58 above the window's edge.
 */
const bodyEndGap = 24;

/**
 * Rows have a least height, not a fixed one, and may wrap: with enlarged text a row grows, and its
 * figure can drop below the label instead of being cut off. The button's radius of 24 is half its
 * least height of 48, which gives it round ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 20, paddingTop: 16 },
  title: { color: colors.pink, fontSize: 22, lineHeight: 40, textAlign: 'right' },
  recordTitle: { marginTop: 24 },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 16,
    minHeight: 48,
    paddingVertical: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.ringTrack,
  },
  label: { flexShrink: 1 },
  switchLabel: { color: colors.black, fontSize: 18, lineHeight: 32, textAlign: 'right' },
  value: { color: colors.black, fontSize: 18, lineHeight: 32 },
  startOver: {
    alignSelf: 'center',
    marginTop: 28,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 24,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: colors.pink,
  },
  pressed: { opacity: 0.6 },
  startOverLabel: { color: colors.pink, fontSize: 18, lineHeight: 32, textAlign: 'center' },
});
