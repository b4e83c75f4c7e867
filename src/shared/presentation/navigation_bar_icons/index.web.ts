import type { UseWhiteUnderNavigationBar } from './types';

// A browser draws no navigation bar over the page.
export const useWhiteUnderNavigationBar: UseWhiteUnderNavigationBar = () => {};
