import { emojify } from 'node-emoji';
import { useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextStyle,
} from 'react-native';
// The Markdown library builds its expressions as it loads: this page is fetched, and the
// library set up, only when the notices are opened, never with the home.
import { useMarkdown, Renderer } from 'react-native-marked';
import { LinearGradient } from 'expo-linear-gradient';
import Svg, { Circle, Path } from 'react-native-svg';

import {
  noticeIcon,
  type Data,
  type LegalesInformacionImportante,
  type NoticeIcon,
} from '@/features/home/models/legales_informacion_importante';
import { drawableNotices } from '@/features/home/rules/notices';
import { isNoticeLink } from '@/features/home/rules/partner_links';
import { PageAppBar } from '@/ui/kit/pages/page_app_bar';
import { ArrowBackIcon, KeyboardArrowDownIcon, KeyboardArrowUpIcon } from '@/ui/kit/widgets/icons';
import { LinkKL } from '@/ui/kit/widgets/link_kl';
import { Navigator } from '@/ui/router/navigator';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { createLogger } from '@/utils/logger';

const logger = createLogger('home.notices');

const LINE_HEIGHT = 20;
/** A body of more lines than this collapses when the screen shows two or more notices. */
export const COLLAPSE_LINES = 4;
const LINK_BLUE = KlColors.link;

/** Links in a notice open only as web addresses or phone numbers; any other is shown as its text. */
class NoticeRenderer extends Renderer {
  override link(children: string | ReactNode[], href: string, styles?: TextStyle): ReactNode {
    if (!isNoticeLink(href)) {
      logger.warn('A notice link that is neither a web address nor a phone number is shown as text');
      return (
        <Text key={this.getKey()} style={styles}>
          {children}
        </Text>
      );
    }
    return (
      <LinkKL key={this.getKey()} href={href.trim()} style={styles}>
        {children}
      </LinkKL>
    );
  }
}

const ICON_COLOURS: Record<NoticeIcon, string> = {
  information: '#2979FF',
  succes: '#27AE60',
  warning: '#F2994A',
  error: '#EB5757',
};

/** The picture of a notice's type. */
export function NoticePicture({ icon }: { icon: string | undefined }) {
  const type = noticeIcon(icon);
  const glyph =
    type === 'succes'
      ? 'M8 12.5l2.5 2.5L16 9.5'
      : type === 'information'
        ? 'M12 11v6M12 7.5v.5'
        : 'M12 7v6M12 16.5v.5';
  return (
    <View testID={`notice-icon-${type}`}>
      <Svg width={28} height={28} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={11} fill={ICON_COLOURS[type]} />
        <Path d={glyph} stroke="#FFFFFF" strokeWidth={2.2} strokeLinecap="round" fill="none" />
      </Svg>
    </View>
  );
}

function MarkdownBody({ text }: { text: string }) {
  const renderer = useMemo(() => new NoticeRenderer({ selectable: false }), []);
  const elements = useMarkdown(emojify(text), {
    renderer,
    // Links in the app's link colour, which reads on white (the library's own blue does not).
    styles: { text: styles.bodyText, paragraph: styles.paragraph, link: styles.link },
  });
  return <View>{elements}</View>;
}

/**
 * A collapsible body: the top 30 % while collapsed, fading out, and a "Ver más"/"Ver menos"
 * row under it; each change animates over 300 ms.
 */
function CollapsibleBody({ text }: { text: string }) {
  const [expanded, setExpanded] = useState(false);
  const [fullHeight, setFullHeight] = useState(0);
  const [height] = useState(() => new Animated.Value(0));
  const collapsed = fullHeight * 0.3;
  const show = (next: boolean) => {
    setExpanded(next);
    Animated.timing(height, {
      toValue: next ? fullHeight : collapsed,
      duration: 300,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver: false,
    }).start();
  };
  const toggle = () => show(!expanded);
  return (
    <View>
      <Animated.View
        style={{ height: fullHeight > 0 ? height : undefined, overflow: 'hidden' }}
        // a link of the hidden part that takes the keyboard's focus is shown: the body opens
        onFocus={() => {
          if (!expanded) show(true);
        }}
      >
        <View
          onLayout={(event) => {
            const measured = event.nativeEvent.layout.height;
            if (measured > 0 && Math.abs(measured - fullHeight) > 0.5) {
              setFullHeight(measured);
              height.setValue(expanded ? measured : measured * 0.3);
            }
          }}
        >
          <MarkdownBody text={text} />
        </View>
        {!expanded && (
          <LinearGradient
            pointerEvents="none"
            colors={['rgba(255,255,255,0)', '#FFFFFF']}
            style={StyleSheet.absoluteFill}
          />
        )}
      </Animated.View>
      <View style={styles.divider} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={expanded ? 'Ver menos' : 'Ver más'}
        onPress={toggle}
        style={styles.moreRow}
      >
        <Text style={styles.more}>{expanded ? 'Ver menos' : 'Ver más'}</Text>
        {expanded ? <KeyboardArrowUpIcon color={LINK_BLUE} /> : <KeyboardArrowDownIcon color={LINK_BLUE} />}
      </Pressable>
    </View>
  );
}

/**
 * Counts the lines of the raw text (Markdown marks included) laid out as plain text at the
 * screen's width, from the laid-out height at a fixed line height: the same on every
 * platform (the browser has no per-line layout event).
 */
function useRawLineCount(text: string, width: number): [number | undefined, ReactNode] {
  const [lines, setLines] = useState<number | undefined>(undefined);
  const probe = (
    <View style={[styles.probe, { width }]} pointerEvents="none" aria-hidden testID="notice-probe">
      <Text
        style={styles.probeText}
        onLayout={(event) => setLines(Math.round(event.nativeEvent.layout.height / LINE_HEIGHT))}
      >
        {text}
      </Text>
    </View>
  );
  return [lines, probe];
}

function NoticeCard({ notice, collapsible }: { notice: Data; collapsible: boolean }) {
  const { width } = useWindowDimensions();
  const attributes = notice.attributes;
  const text = attributes?.descripcion ?? '';
  const [lines, probe] = useRawLineCount(text, width);
  const long = collapsible && lines !== undefined && lines > COLLAPSE_LINES;
  return (
    <View style={styles.card} testID="notice-card">
      {collapsible && probe}
      <View style={styles.header}>
        <NoticePicture icon={attributes?.icon} />
        <Text accessibilityRole="header" aria-level={2} style={styles.title}>
          {attributes?.titulo ?? ''}
        </Text>
      </View>
      <View style={styles.body}>{long ? <CollapsibleBody text={text} /> : <MarkdownBody text={text} />}</View>
    </View>
  );
}

export interface ImportantInformationProps {
  legales: LegalesInformacionImportante;
}

/** The notices in force: one card each; with two or more, long bodies collapse. */
export function ImportantInformation({ legales }: ImportantInformationProps) {
  const notices = drawableNotices(legales);
  return (
    <View style={styles.page} testID="important-information">
      <PageAppBar
        title="Información importante"
        leading={
          <Pressable accessibilityRole="button" accessibilityLabel="Volver" onPress={() => Navigator.pop()}>
            <ArrowBackIcon />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        {notices.map((notice, index) => (
          <NoticeCard
            key={`${notice.id ?? 'n'}-${index}`}
            notice={notice}
            collapsible={notices.length >= 2}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  content: { padding: 16, paddingBottom: 48 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 16, marginBottom: 16, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { ...roboto(600), fontSize: 16, color: KlColors.text, marginLeft: 12, flex: 1 },
  body: { marginLeft: 40, marginTop: 8 },
  bodyText: { ...roboto(400), fontSize: 14, lineHeight: LINE_HEIGHT, color: KlColors.text },
  paragraph: { paddingVertical: 2 },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginTop: 8 },
  moreRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 8 },
  more: { ...roboto(500), fontSize: 14, color: LINK_BLUE },
  link: { color: LINK_BLUE, textDecorationLine: 'underline' },
  probe: { position: 'absolute', left: 0, top: 0, opacity: 0 },
  probeText: { fontSize: 14, lineHeight: LINE_HEIGHT },
});
