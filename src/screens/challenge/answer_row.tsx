import { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appTexts } from '@/shared/localization/app_texts';
import { colors, rippleOnWhite } from '@/shared/presentation/color/palette';
import { IconButton } from '@/shared/presentation/component/icon_button';

import { NextChallengeButton } from './next_challenge_button';

export interface AnswerRowHandle {
  /** Puts the way on in place of the spent answers (the sheet was closed by back). */
  offerWayOn(onContinue: () => void): void;
}

// The check on the right, the cross on the left, with equal spaces around them.
// Its own state, so offering the way on redraws only the row.
export const AnswerRow = forwardRef<AnswerRowHandle, { onAnswer: (answer: boolean) => void }>(
  function AnswerRow({ onAnswer }, ref) {
    const [wayOn, setWayOn] = useState<{ onContinue: () => void }>();
    useImperativeHandle(ref, () => ({ offerWayOn: (onContinue) => setWayOn({ onContinue }) }));
    if (wayOn !== undefined) {
      return (
        <View style={styles.wayOn}>
          <NextChallengeButton
            onPress={wayOn.onContinue}
            color={colors.white}
            labelColor={colors.pink}
            rippleColor={rippleOnWhite}
          />
        </View>
      );
    }
    return (
      <View style={styles.row}>
        <View style={styles.flexible} />
        <AnswerButton answer onPress={onAnswer} />
        <View style={styles.flexible} />
        <AnswerButton answer={false} onPress={onAnswer} />
        <View style={styles.flexible} />
      </View>
    );
  },
);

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
      iconSize={iconSize}
      rippleColor={rippleOnWhite}
      label={answer ? appTexts.answerTrue : appTexts.answerFalse}
      style={styles.answerButton}
      onPress={() => onPress(answer)}
    />
  );
}

const iconSize = 45;
const buttonPadding = 8;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  // As tall as the answers it stands in for, so nothing above it moves.
  wayOn: {
    minHeight: iconSize + 2 * buttonPadding,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flexible: { flex: 1 },
  answerButton: {
    backgroundColor: colors.white,
    borderRadius: 999,
    paddingHorizontal: 28,
    paddingVertical: buttonPadding,
  },
});
