/**
 * One section as the site lists it: title, code, credit hours, section, meetings, lecturers
 * and venue. It shares these as text, and marks the section as a favourite when it knows the
 * query that found it.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, IconButton, Text, Tooltip } from 'react-native-paper';

import { realText, type Subject } from '@/course_site/Subject';
import type { AppScreenProps } from '@/navigation';
import { share } from '@/platform/share';
import { AppBackAction } from '@/shared/components/AppBackAction';
import { MyFtoast } from '@/shared/components/MyFtoast';
import { MySnackbar } from '@/shared/components/MySnackbar';
import { TextBeautify } from '@/shared/extensions/TextBeautify';
import { titleCase } from '@/shared/extensions/titleCase';
import { errorText } from '@/shared/utils/errorText';

import { DayTimeTable } from './DayTimeTable';
import { TextBubble } from './TextBubble';
import { useFavourite } from './useFavourite';

/**
 * Shared by the ring and the filled heart; the outline heart keeps the theme's colour.
 */
const heartRed = '#E53935';

/** The plain text handed to the share sheet: six lines, no final line feed. */
export function shareText(subject: Subject): string {
  // Title and names go out as the site writes them, without `titleCase`. Credit hours keep their
  // decimal, so 3 is sent as "3.0", while the chip on the screen drops it. Only a null venue
  // becomes "-".
  return [
    `${subject.title} (${subject.code})`,
    '',
    `Section: ${subject.sect}`,
    `Credit hour: ${realText(subject.chr)}`,
    `Lecturer(s): ${subject.lect.join(', ')}`,
    `Venue: ${subject.venue ?? '-'}`,
  ].join('\n');
}

/** A short burst on every change of the heart: it swells, and a ring spreads and fades. */
function BurstHeart({ marked, onPress }: { marked: boolean; onPress(): void }) {
  const [burst] = useState(() => new Animated.Value(1));
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    burst.setValue(0);
    const animation = Animated.timing(burst, { toValue: 1, duration: 400, useNativeDriver: false });
    animation.start();
    // A page that closes mid-burst leaves no frames running behind it.
    return () => animation.stop();
  }, [marked, burst]);

  const scale = burst.interpolate({ inputRange: [0, 0.4, 1], outputRange: [1, 1.3, 1] });
  const ringScale = burst.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1.6] });
  const ringOpacity = burst.interpolate({ inputRange: [0, 0.2, 1], outputRange: [0, 0.6, 0] });

  return (
    <View>
      <Animated.View
        pointerEvents="none"
        style={[
          styles.ring,
          { borderColor: heartRed, opacity: ringOpacity, transform: [{ scale: ringScale }] },
        ]}
      />
      <Animated.View style={{ transform: [{ scale }] }}>
        <IconButton
          icon={marked ? 'heart' : 'heart-outline'}
          iconColor={marked ? heartRed : undefined}
          accessibilityLabel={marked ? 'Remove from favourites' : 'Add to favourites'}
          testID="favourite-button"
          onPress={onPress}
        />
      </Animated.View>
    </View>
  );
}

export function SubjectScreen({ navigation, route }: AppScreenProps<'SubjectScreen'>) {
  const { subject, query } = route.params;
  const favourite = useFavourite(query, subject);

  const shareSubject = () => {
    share.shareText(shareText(subject)).then(
      (outcome) => {
        if (outcome === 'copied') MyFtoast.show('Copied');
      },
      (error: unknown) => MySnackbar.showError(errorText(error)),
    );
  };

  return (
    <View style={styles.page} testID="subject-screen">
      <Appbar.Header>
        <AppBackAction onPress={() => navigation.goBack()} />
        <Appbar.Content title="Subject details" />
        {favourite.available ? (
          <BurstHeart marked={favourite.marked} onPress={favourite.toggle} />
        ) : null}
        <Tooltip title="Share this subject">
          <Appbar.Action
            icon="share-variant"
            accessibilityLabel="Share this subject"
            testID="share-subject"
            onPress={shareSubject}
          />
        </Tooltip>
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <Text variant="headlineSmall" selectable style={styles.title} testID="subject-title">
            {subject.title}
          </Text>
          <View style={styles.chips}>
            <TextBubble text={subject.code} icon="label" color="#7E57C2" testID="chip-code" />
            <TextBubble
              text={`Chr ${TextBeautify.removeTrailingDotZero(realText(subject.chr))}`}
              icon="google-classroom"
              color="#EF6C00"
              testID="chip-chr"
            />
            <TextBubble
              text={`Section ${subject.sect}`}
              icon="account-group"
              color="#2E7D32"
              testID="chip-section"
            />
          </View>
          <Heading>Session(s)</Heading>
          <DayTimeTable dayTimes={subject.dayTime} />
          <Heading>Lecturer(s)</Heading>
          <View testID="subject-lecturers">
            {subject.lect.map((name, index) => (
              <Text key={index} selectable style={styles.centred}>
                {`${index + 1}. ${titleCase(name)}`}
              </Text>
            ))}
          </View>
          <Heading>Venue</Heading>
          <Text selectable style={styles.centred} testID="subject-venue">
            {subject.venue ?? '-'}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

/** A bold heading after an empty line. */
function Heading({ children }: { children: string }) {
  // The line feed is part of the text, so the gap above grows with the font size, unlike a fixed
  // margin.
  return <Text style={styles.heading}>{`\n${children}`}</Text>;
}

/**
 * `column` fills a narrow screen and stops at 500 on a wide one, centred. The ring's radius is
 * half its width of 40, which makes it a circle; at the full scale of 1.6 it is 64 across.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { padding: 16 },
  column: { width: '100%', maxWidth: 500, alignSelf: 'center', alignItems: 'center' },
  title: { textAlign: 'center', marginBottom: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  heading: { fontWeight: 'bold', textAlign: 'center' },
  centred: { textAlign: 'center' },
  ring: {
    position: 'absolute',
    top: 4,
    left: 4,
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 3,
  },
});
