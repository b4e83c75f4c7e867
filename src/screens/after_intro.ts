// Every screen after the intro, in one chunk: they share Reanimated, the icons
// and the confetti, which would otherwise form a common chunk that the page
// must load before its first paint.
export { AboutScreen } from './about/about_screen';
export { ChallengeScreen } from './challenge/challenge_screen';
export { HomeScreen } from './home/home_screen';
export { SettingsScreen } from './settings/settings_screen';
