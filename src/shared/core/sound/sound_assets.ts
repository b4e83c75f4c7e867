// Shipped sounds, keyed by their path under "assets/".
export const soundAssets: Readonly<Record<string, number>> = {
  'sound/success.mp3': require('../../../../assets/sound/success.mp3'),
  'sound/wrong_buzzer.mp3': require('../../../../assets/sound/wrong_buzzer.mp3'),
  'sound/simple_countdown.wav': require('../../../../assets/sound/simple_countdown.wav'),
};
