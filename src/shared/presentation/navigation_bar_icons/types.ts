/** Says that, while `white`, a white surface lies under the system navigation bar. */
export type UseWhiteUnderNavigationBar = (white: boolean) => void;
