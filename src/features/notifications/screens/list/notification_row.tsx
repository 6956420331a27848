import { useEffect, useId, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { isTechnicianKind, type Notificaciones } from '@/features/notifications/models/notificaciones';
import { CustomLeading } from '@/ui/kit/widgets/custom_leading';
import { controlDescription, describedControl } from '@/ui/kit/widgets/field_a11y';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { nativeDriver } from '@/ui/utils/animation';

const CHECK_GREEN = '#219653';
const GREY = KlColors.icon;
/** A drag towards the start past this share of the row's width deletes it. */
const DELETE_SHARE = 0.35;
const SLIDE_MS = 200;
const COLLAPSE_MS = 300;

function CheckPicture({ read }: { read: boolean }) {
  return (
    <View style={{ opacity: read ? 0.35 : 1 }}>
      <Svg width={26} height={26} viewBox="0 0 24 24" accessible={false}>
        <Path
          d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z"
          fill={CHECK_GREEN}
        />
      </Svg>
    </View>
  );
}

function DeleteIcon({ color }: { color: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" accessible={false}>
      <Path d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" fill={color} />
    </Svg>
  );
}

/** A row's slide and collapse, and the drag that starts them. */
class RowMotion {
  readonly offset = new Animated.Value(0);
  private readonly height = new Animated.Value(1);
  readonly maxHeight = this.height.interpolate({ inputRange: [0, 1], outputRange: [0, 400] });
  private width = 400;
  private deleting = false;
  /** A drag is under way or has just ended: the press that ends it opens nothing. */
  private dragged = false;
  readonly handlers;

  constructor(private onDelete: () => void) {
    this.handlers = PanResponder.create({
      // Captured from the row's button, so a drag never counts as a tap.
      onMoveShouldSetPanResponderCapture: (_, gesture) =>
        Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderGrant: () => {
        this.dragged = true;
      },
      onPanResponderMove: (_, gesture) => this.offset.setValue(Math.min(0, gesture.dx)),
      onPanResponderRelease: (_, gesture) => {
        if (-gesture.dx > this.width * DELETE_SHARE) this.remove();
        else
          Animated.timing(this.offset, {
            toValue: 0,
            duration: SLIDE_MS,
            useNativeDriver: nativeDriver,
          }).start();
      },
      onPanResponderTerminate: () => this.offset.setValue(0),
    }).panHandlers;
  }

  /** Whether a tap may open the entry; a drag that just ended is no tap. */
  takeTap(): boolean {
    const tap = !this.dragged;
    this.dragged = false;
    return tap;
  }

  setOnDelete(onDelete: () => void): void {
    this.onDelete = onDelete;
  }

  setWidth(width: number): void {
    if (width > 0) this.width = width;
  }

  /** Slides the row out, collapses it, then deletes it (once). */
  remove(): void {
    if (this.deleting) return;
    this.deleting = true;
    Animated.sequence([
      Animated.timing(this.offset, {
        toValue: -this.width,
        duration: SLIDE_MS,
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(this.height, { toValue: 0, duration: COLLAPSE_MS, useNativeDriver: false }),
    ]).start(() => this.onDelete());
  }
}

export interface NotificationRowProps {
  entry: Notificaciones;
  onOpen: () => void;
  onDelete: () => void;
  /** The row's own button (its title), which the list hands the focus to. */
  openRef?: (node: unknown) => void;
}

/** What the row tells assistive technology of an entry not read yet (the title is bold). */
export const UNREAD_TEXT = 'No leída';

/**
 * One entry of the list: the check (faded once read), the title (semibold while unread),
 * the description (technician kinds in the display style), the day. A drag from the end
 * towards the start slides it out over red and deletes it; "Eliminar" does the same.
 */
export function NotificationRow({ entry, onOpen, onDelete, openRef }: NotificationRowProps) {
  const read = !entry.unread;
  const [motion] = useState(() => new RowMotion(onDelete));
  useEffect(() => motion.setOnDelete(onDelete), [motion, onDelete]);

  const technician = isTechnicianKind(entry.tipo);
  const textsId = useId();
  const dayId = useId();
  const titleId = useId();
  const unreadId = useId();
  const title = entry.Titulo ?? 'Notificación';
  return (
    <Animated.View
      style={{
        maxHeight: motion.maxHeight,
        overflow: 'hidden',
      }}
      onLayout={(event) => motion.setWidth(event.nativeEvent.layout.width)}
      testID={`notification-row-${entry.Id}`}
    >
      <View style={styles.behind}>
        <DeleteIcon color={KlColors.white} />
      </View>
      <Animated.View
        style={[styles.row, { transform: [{ translateX: motion.offset }] }]}
        {...motion.handlers}
      >
        <Pressable
          ref={openRef as never}
          style={styles.main}
          accessibilityRole="button"
          accessibilityLabel={title}
          // whether it is read, the description and the day describe the entry; its title names it
          {...describedControl(
            [read ? '' : unreadId, textsId, dayId].filter(Boolean).join(' '),
            [read ? '' : UNREAD_TEXT, entry.Descripcion ?? '', entry.Fecha_Carga.dayMonthYear]
              .filter(Boolean)
              .join(' '),
          )}
          testID={read ? 'notification-entry-read' : 'notification-entry-unread'}
          onPress={() => {
            if (motion.takeTap()) onOpen();
          }}
        >
          <CustomLeading child={<CheckPicture read={read} />} />
          {read ? null : (
            <Text style={styles.unread} {...controlDescription(unreadId)}>
              {UNREAD_TEXT}
            </Text>
          )}
          <View style={styles.texts}>
            <Text
              style={[styles.title, read ? styles.titleRead : styles.titleUnread]}
              numberOfLines={2}
              nativeID={titleId}
            >
              {entry.Titulo ?? ''}
            </Text>
            {entry.Descripcion ? (
              <Text
                style={technician ? styles.technician : styles.description}
                {...controlDescription(textsId)}
              >
                {entry.Descripcion}
              </Text>
            ) : null}
          </View>
          <Text style={styles.date} {...controlDescription(dayId)}>
            {entry.Fecha_Carga.dayMonthYear}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Eliminar"
          // which entry it deletes: the entry's title describes it
          {...describedControl(titleId, title)}
          onPress={() => motion.remove()}
          style={styles.delete}
          hitSlop={6}
        >
          <DeleteIcon color={GREY} />
        </Pressable>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  behind: {
    ...StyleSheet.absoluteFill,
    backgroundColor: KlColors.red,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 20,
  },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: KlColors.white },
  main: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingLeft: 16,
    gap: 12,
  },
  texts: { flex: 1, gap: 4 },
  // Said, not shown: the bold title shows it.
  unread: { display: 'none' },
  title: { fontSize: 16, color: KlColors.text },
  titleUnread: roboto(600),
  titleRead: roboto(300),
  description: { ...roboto(400), fontSize: 14, color: GREY },
  technician: { ...roboto(500), fontSize: 12, color: KlColors.negro },
  date: { ...roboto(400), fontSize: 12, color: GREY },
  delete: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
});
