export type IntroStackParamList = {
  Main: undefined;
  Home: undefined;
};
