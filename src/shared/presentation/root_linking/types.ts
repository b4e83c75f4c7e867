import type { RootStackParamList } from '@/shared/app';

import type { LinkingOptions } from '@react-navigation/native';

/** How the root stack meets the platform's addresses, if it has any. */
export type RootLinking = LinkingOptions<RootStackParamList> | undefined;
