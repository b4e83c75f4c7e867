import { useNavigation } from '@react-navigation/native';
import { type ComponentRef, useEffect, useRef, useState } from 'react';
import { StyleSheet, type Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/shared/app';
import { setActiveTimeout } from '@/shared/core/active_timeout';
import { appTexts } from '@/shared/localization/app_texts';
import { localizations } from '@/shared/localization/localizations';
import { AdType } from '@/shared/presentation/ads/ads_manager';
import { argb, colors, rippleOnWhite } from '@/shared/presentation/color/palette';
import { BackAppBar } from '@/shared/presentation/component/app_bar';
import { AppText } from '@/shared/presentation/component/app_text';
import { BannerAdWidget } from '@/shared/presentation/component/banner_ad_widget';
import { useConfetti } from '@/shared/presentation/component/confetti/use_confetti';
import { DirectionView } from '@/shared/presentation/component/direction_view';
import { FitOrScroll } from '@/shared/presentation/component/fit_or_scroll';
import { IconButton } from '@/shared/presentation/component/icon_button';
import { useArrivalFocus } from '@/shared/presentation/use_arrival_focus';
import { celebrationMs, countdownMs } from '@/shared/rules';
import { type AppServices, useServices } from '@/shared/services';

import { BehindSheet, type BehindSheetHandle } from './behind_sheet';
import { ChallengeFlow } from './challenge_flow';
import {
  CircularPercentIndicatorAnimated,
  type CountdownHandle,
} from './circular_percent_indicator';
import { CorrectAnswerSheetHost, type SheetHostHandle } from './correct_answer_bottom_sheet';

import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'Challenge'>;

function useChallengeFlow(navigation: Navigation, services: AppServices) {
  const timerKey = useRef<CountdownHandle>(null);
  const sheet = useRef<SheetHostHandle>(null);
  const confetti = useConfetti(celebrationMs);
  const [flow] = useState(
    () =>
      new ChallengeFlow({
        session: services.session,
        playSound: services.playSound,
        loadInterstitialAd: (onLoaded, onDismissed, onFailedToShow) =>
          services.ads.loadInterstitialAd(onLoaded, onDismissed, onFailedToShow),
        // Left running when the screen goes: its end still counts the move.
        setActiveTimeout: (callback, ms) => void setActiveTimeout(callback, ms),
        // Only the screen that is showing may replace itself: a replace from a
        // covered or closed screen would take the place of another route.
        replaceWithNextChallenge: () => {
          if (navigation.isFocused()) navigation.replace('Challenge');
        },
        openSheet: (isCorrect, correctAnswerText, onContinue) =>
          sheet.current?.open({ isCorrect, correctAnswerText, onContinue }),
        playConfetti: () => confetti.controller.play(),
        countdown: () => timerKey.current,
      }),
  );
  useEffect(() => () => flow.dispose(), [flow]);
  // Back with the sheet open (the browser's back button, say) closes only the sheet,
  // as the back key does; the answer is already counted and the place moved.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!sheet.current?.isOpen()) return;
        event.preventDefault();
        sheet.current.close();
      }),
    [navigation],
  );
  return { flow, timerKey, sheet, confetti };
}

// One statement under the ten-second ring, the score, and the two answers.
export function ChallengeScreen() {
  const navigation = useNavigation<Navigation>();
  const services = useServices();
  const { flow, timerKey, sheet, confetti } = useChallengeFlow(navigation, services);
  const { session } = services;
  const insets = useSafeAreaInsets();
  // A screen reader starts each question at its statement.
  const statement = useRef<ComponentRef<typeof Text>>(null);
  useArrivalFocus(statement);
  const behindSheet = useRef<BehindSheetHandle>(null);
  const [hideBehindSheet] = useState(() => (open: boolean) => behindSheet.current?.setHidden(open));
  // A window wide enough for two columns, and wider than tall (landscape, a
  // tablet across): the ad and the ring beside the statement and the answers,
  // which then need no scrolling.
  const { width, height } = useWindowDimensions();
  const wide = width > height && width >= sideBySideMinWidth;

  const scoreAndAnswers = (
    <>
      <AppText bold style={styles.score} testID="score-line">
        {`${localizations.points}: ${session.calculateScore().toFixed(2)}`}
      </AppText>
      <View style={styles.answers}>
        <View style={styles.flexible} />
        <AnswerButton answer onPress={(answer) => flow._submit(answer)} />
        <View style={styles.flexible} />
        <AnswerButton answer={false} onPress={(answer) => flow._submit(answer)} />
        <View style={styles.flexible} />
      </View>
    </>
  );
  const endGap = { paddingBottom: answersGap + insets.bottom };

  return (
    <DirectionView direction="rtl" style={styles.screen}>
      <BehindSheet ref={behindSheet}>
        <BackAppBar onBack={() => navigation.goBack()} />
        <View style={styles.body}>
          {/* The score and the answers stay in sight under a statement that scrolls. */}
          <FitOrScroll
            contentStyle={wide ? [styles.sideBySide, endGap] : styles.column}
            footer={wide ? undefined : scoreAndAnswers}
            footerStyle={[styles.footer, endGap]}
          >
            {/* One tree in both layouts: turning the phone keeps the running ring. */}
            <View style={wide ? styles.side : styles.top}>
              <BannerAdWidget adType={AdType.challengeBanner} />
              <CircularPercentIndicatorAnimated
                ref={timerKey}
                radius={55}
                lineWidth={10}
                percent={1}
                durationMs={countdownMs}
                progressColor={argb.yellow}
                warningColor={argb.deepOrange}
                onTick={flow.onTick}
              />
            </View>
            <View style={wide ? styles.side : styles.rest}>
              <View style={styles.flexible} />
              <AppText ref={statement} bold style={styles.question} testID="question-text">
                {flow.question.questionText}
              </AppText>
              <View style={styles.flexible} />
              {wide && scoreAndAnswers}
            </View>
          </FitOrScroll>
          {confetti.layer}
        </View>
      </BehindSheet>
      <CorrectAnswerSheetHost ref={sheet} onVisibleChange={hideBehindSheet} />
    </DirectionView>
  );
}

/** The green check answers "true", the pink cross "false". */
function AnswerButton({
  answer,
  onPress,
}: {
  answer: boolean;
  onPress: (answer: boolean) => void;
}) {
  return (
    <IconButton
      icon={answer ? { name: 'check' } : { family: 'drawn', name: 'round-cross' }}
      iconColor={answer ? colors.green : colors.pink}
      iconSize={45}
      rippleColor={rippleOnWhite}
      label={answer ? appTexts.answerTrue : appTexts.answerFalse}
      style={styles.answerButton}
      onPress={() => onPress(answer)}
    />
  );
}

// Room under the answer buttons, above the navigation bar.
const answersGap = 24;
// Two columns, each as wide as the banner with a margin.
const sideBySideMinWidth = 2 * (320 + 16);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pink },
  body: { flex: 1 },
  column: { alignItems: 'center' },
  top: { alignItems: 'center' },
  rest: { flexGrow: 1, alignItems: 'center', alignSelf: 'stretch' },
  footer: { alignItems: 'center' },
  // In the right-to-left screen the ad and the ring stand on the right.
  sideBySide: { flexDirection: 'row' },
  side: { flex: 1, alignItems: 'center' },
  flexible: { flex: 1 },
  question: {
    color: colors.white,
    fontSize: 24,
    lineHeight: 40,
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  score: {
    color: colors.white,
    fontSize: 25,
    marginBottom: 16,
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  answers: { flexDirection: 'row', alignSelf: 'stretch' },
  answerButton: {
    backgroundColor: colors.white,
    borderRadius: 999,
    paddingHorizontal: 28,
    paddingVertical: 8,
  },
});
