import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useWatch } from '@/data/providers/holder_context';
import { NotificationProvider } from '@/features/notifications/holders/notification_provider';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { Badge, BadgePosition } from '@/ui/kit/widgets/badge';
import { Navigator } from '@/ui/router/navigator';
import { KlColors } from '@/ui/theme/colors';

import { NotificationsRoutes } from '@/features/notifications/routes';

const BADGE_RED = '#DB0707';

function BellPicture() {
  return (
    <Svg width={17} height={19} viewBox="0 0 17 19" accessible={false}>
      <Path
        d="M8.5 19a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2Zm6-5V9c0-3.07-1.64-5.64-4.5-6.32V2a1.5 1.5 0 0 0-3 0v.68C4.13 3.36 2.5 5.92 2.5 9v5l-2 2v1h16v-1l-2-2Z"
        fill={KlColors.white}
      />
    </Svg>
  );
}

/** What the bell shows for the holder: nothing while it loads or failed, else the bell and its count. */
export type BellLook = { kind: 'empty' } | { kind: 'bell' } | { kind: 'badge'; text: string };

export function bellLook(holder: Pick<NotificationProvider, 'loading' | 'error' | 'text'>): BellLook {
  if (holder.loading || holder.error) return { kind: 'empty' };
  return holder.text === '' ? { kind: 'bell' } : { kind: 'badge', text: holder.text };
}

/**
 * The bell of the home's header with the unread count of the notification list; in each of
 * its looks a tap opens the list over the shell.
 */
export function NotificationBell() {
  const notifications = useWatch(NotificationProvider);
  useEffect(() => {
    sendTrackEvent('screen_NotificationBell', 'NotificationBell', '', EventType.SCREEN);
  }, []);
  const look = bellLook(notifications);
  const label = look.kind === 'badge' ? `Notificaciones: ${look.text}` : 'Notificaciones';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="notification-bell"
      onPress={() => void Navigator.pushNamed(NotificationsRoutes.notificacion)}
      style={styles.box}
    >
      {look.kind === 'bell' && <BellPicture />}
      {look.kind === 'badge' && (
        <Badge
          text={look.text}
          showZero
          color={BADGE_RED}
          position={BadgePosition.topRight()}
          content={<Text style={styles.count}>{look.text}</Text>}
          child={<BellPicture />}
        />
      )}
      {look.kind === 'empty' && <View />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  count: { color: KlColors.white, fontSize: 8 },
});
