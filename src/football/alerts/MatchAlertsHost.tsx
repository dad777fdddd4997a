// The goal alerts' banner over every screen of the app; mounted once, by the shell, which
// opens the match centre when the banner or a notification is tapped.
import { useCallback, useEffect } from 'react';
import { useStore } from 'zustand';

import { Banner } from '../../ui/Banner';
import { alertBanner } from './alertBanner';
import { onMatchAlertOpened, startMatchAlerts } from './matchAlerts';

export function MatchAlertsHost({ onOpenMatch }: { onOpenMatch(matchId: string): void }) {
  useEffect(() => startMatchAlerts(), []);
  useEffect(() => onMatchAlertOpened(onOpenMatch), [onOpenMatch]);
  const current = useStore(alertBanner(), (s) => s.current);
  const key = current?.key;
  const close = useCallback(() => {
    if (key) alertBanner().getState().close(key);
  }, [key]);
  if (!current) return null;
  return (
    <Banner
      key={current.key}
      text={current.text}
      icon={
        current.kind === 'goal'
          ? 'sports-soccer'
          : current.kind === 'redCard'
            ? 'crop-portrait'
            : 'flag'
      }
      onPress={() => onOpenMatch(current.matchId)}
      onClose={close}
      testID="match-alert"
    />
  );
}
