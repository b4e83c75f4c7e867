/** Whether the player has asked the system for reduced motion, now; followed while it changes. */
export type UseReducedMotion = () => boolean;
