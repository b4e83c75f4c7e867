import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '@/shared/debug_log';
import type { AdType } from '@/shared/presentation/ads/ads_manager';
import { largeBanner } from '@/shared/presentation/ads/ads_sdk/types';
import { useServices } from '@/shared/services';

// One large banner for a placement: its 320 × 100 box is held from the first
// frame, loaded once, dropped on a failed load and never retried. Leaving the
// screen unmounts the ad view, which releases the banner.
export function BannerAdWidget({ adType }: { adType: AdType }) {
  const { ads, adsSdk } = useServices();
  const [unitId] = useState(() => ads.unitIdFor(adType));
  const [released, setReleased] = useState(false);
  if (unitId === '') return null;
  const { BannerView } = adsSdk;
  return (
    <View style={styles.box} testID="banner-slot">
      {!released && (
        <BannerView
          unitId={unitId}
          onLoaded={(description) => debugLog(`${description} loaded.`)}
          onFailedToLoad={(error) => {
            debugLog(`BannerAd failed to load: ${error}`);
            setReleased(true);
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...largeBanner, alignSelf: 'center', alignItems: 'center', justifyContent: 'flex-end' },
});
