import { useNavigation } from '@react-navigation/native';
import { type ComponentRef, useEffect, useRef, useState } from 'react';
import { StyleSheet, type Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/shared/app';
import { setActiveTimeout } from '@/shared/core/active_timeout';
import { appTexts } from '@/shared/localization/app_texts';
import { localizations } from '@/shared/localization/localizations';
import { AdType } from '@/shared/presentation/ads/ads_manager';
import { argb, colors } from '@/shared/presentation/color/palette';
import { BackAppBar } from '@/shared/presentation/component/app_bar';
import { AppText } from '@/shared/presentation/component/app_text';
import { BannerAdWidget } from '@/shared/presentation/component/banner_ad_widget';
import { useConfetti } from '@/shared/presentation/component/confetti/use_confetti';
import { DirectionView } from '@/shared/presentation/component/direction_view';
import { FitOrScroll } from '@/shared/presentation/component/fit_or_scroll';
import { useArrivalFocus } from '@/shared/presentation/use_arrival_focus';
import { celebrationMs, countdownMs } from '@/shared/rules';
import { type AppServices, useServices } from '@/shared/services';

import { announce } from './announce';
import { AnswerRow, type AnswerRowHandle } from './answer_row';
import { BehindSheet, type BehindSheetHandle } from './behind_sheet';
import { ChallengeFlow, type Outcome } from './challenge_flow';
import {
  CircularPercentIndicatorAnimated,
  type CountdownHandle,
} from './circular_percent_indicator';
import { CorrectAnswerSheetHost, type SheetHostHandle } from './correct_answer_bottom_sheet';
import { statementStyle, useStatementFit } from './statement_fit';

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
        sounds: services.screenSounds(),
        preloadInterstitial: () => services.ads.preloadInterstitial(),
        takeInterstitial: (ended) => services.ads.takeInterstitial(ended),
        // Left running when the screen goes: its end still counts the move.
        setActiveTimeout: (callback, ms) => void setActiveTimeout(callback, ms),
        // Only the screen that is showing may replace itself: a replace from a
        // covered or closed screen would take the place of another route.
        replaceWithNextChallenge: () => {
          if (navigation.isFocused()) navigation.replace('Challenge');
        },
        openSheet: (outcome, correctAnswerText, onContinue) =>
          sheet.current?.open({
            isCorrect: outcome === 'right',
            timedOut: outcome === 'timeout',
            correctAnswerText,
            onContinue,
          }),
        announce: (outcome) => announce(outcomeNames[outcome]),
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
        sheet.current.closeByBack();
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
  const answers = useRef<AnswerRowHandle>(null);
  const [hideBehindSheet] = useState(() => (open: boolean) => behindSheet.current?.setHidden(open));
  const [offerWayOn] = useState(() => (onContinue: () => void) => {
    answers.current?.offerWayOn(onContinue);
  });
  // A window wide enough for two columns, and wider than tall (landscape, a
  // tablet across): the ad and the ring beside the statement.
  const { width, height } = useWindowDimensions();
  const wide = width > height && width >= sideBySideMinWidth;
  const fit = useStatementFit(services.deck.trueFalse, wide);

  return (
    <DirectionView direction="rtl" style={styles.screen}>
      <BehindSheet ref={behindSheet}>
        <BackAppBar onBack={() => navigation.goBack()} />
        <View style={styles.body}>
          {/* The answers stay in sight under a column that scrolls only where nothing
              makes it fit. */}
          <FitOrScroll
            fadeColor={colors.pink}
            contentStyle={wide ? styles.sideBySide : styles.column}
            footer={<AnswerRow ref={answers} onAnswer={(answer) => flow._submit(answer)} />}
            footerStyle={{ paddingBottom: answersGap + insets.bottom }}
            onViewportHeight={fit.onViewportHeight}
          >
            {/* One tree in both layouts: turning the phone keeps the running ring. */}
            <View style={wide ? styles.side : styles.top}>
              <View onLayout={fit.onBannerLayout}>
                <BannerAdWidget adType={AdType.challengeBanner} />
              </View>
              <CircularPercentIndicatorAnimated
                ref={timerKey}
                radius={fit.ringRadius}
                lineWidth={10}
                percent={1}
                durationMs={countdownMs}
                progressColor={argb.yellow}
                warningColor={argb.deepOrange}
                onTick={flow.onTick}
                vibrationOn={() => services.playerSettings.vibrationOn}
              />
            </View>
            <View style={wide ? styles.side : styles.rest}>
              <View style={styles.flexible} />
              <AppText
                ref={statement}
                bold
                style={statementStyle}
                maxFontSizeMultiplier={fit.statementScale}
                testID="question-text"
              >
                {flow.question.questionText}
              </AppText>
              {fit.probe}
              <View style={styles.flexible} />
              <AppText
                bold
                style={styles.score}
                numberOfLines={1}
                maxFontSizeMultiplier={scoreMaxFontScale}
                onLayout={fit.onScoreLayout}
                testID="score-line"
              >
                {`${localizations.points}: ${session.calculateScore().toFixed(2)}`}
              </AppText>
            </View>
          </FitOrScroll>
          {confetti.layer}
        </View>
      </BehindSheet>
      <CorrectAnswerSheetHost
        ref={sheet}
        onVisibleChange={hideBehindSheet}
        onClosedByBack={offerWayOn}
      />
    </DirectionView>
  );
}

const outcomeNames: Record<Outcome, string> = {
  right: appTexts.outcomeRight,
  wrong: appTexts.outcomeWrong,
  timeout: appTexts.outcomeTimeout,
};

// Room under the answer buttons, above the navigation bar.
const answersGap = 24;
// Two columns, each as wide as the banner with a margin.
const sideBySideMinWidth = 2 * (320 + 16);
// One line, and a little larger than the default at most: it gives way first.
const scoreMaxFontScale = 1.2;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pink },
  body: { flex: 1 },
  column: { alignItems: 'center' },
  top: { alignItems: 'center' },
  rest: { flexGrow: 1, alignItems: 'center', alignSelf: 'stretch' },
  // In the right-to-left screen the ad and the ring stand on the right.
  sideBySide: { flexDirection: 'row' },
  side: { flex: 1, alignItems: 'center' },
  flexible: { flex: 1 },
  score: {
    color: colors.white,
    fontSize: 25,
    paddingBottom: 16,
    textAlign: 'center',
    paddingHorizontal: 16,
  },
});
