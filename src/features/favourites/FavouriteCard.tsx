/**
 * One stored favourite: its stored values at once, the section's title once the site has it
 * again. Until that fetch succeeds the card does not open; a failed fetch leaves it so.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple } from 'react-native-paper';

import { Selvarin } from '@/course_site/Selvarin';
import type { Subject } from '@/course_site/Subject';
import { useAppNavigation } from '@/navigation';
import { SubjectFetcher } from '@/shared/services/SubjectFetcher';
import { Kuliyyahs } from '@/shared/utils/Kuliyyahs';
import type { FavouriteSubject } from '@/stored_models/FavouriteSubject';

export const favouriteCardHeight = 140;

/**
 * Sections fetched while the favourites are shown, by favourite id. The list may draw a card
 * anew (in two columns it rebuilds each row after a removed card): the card starts with its own
 * section again instead of asking the site once more.
 */
export type FetchedSubjects = Map<number, Subject>;

/** The section again, from the listing of the favourite's own term and grade. */
function useFetchedSubject(favourite: FavouriteSubject, fetched: FetchedSubjects): Subject | null {
  const [known] = useState(() => (favourite.id === null ? undefined : fetched.get(favourite.id)));
  const [subject, setSubject] = useState<Subject | null>(known ?? null);
  // Made once, on the card's creation: a card keeps its fetch while the list changes around it.
  const [{ selvarin, courseCode, kulliyyahCode, section }] = useState(() => ({
    selvarin: new Selvarin(favourite.semester, favourite.session, favourite.studyGrade),
    courseCode: favourite.courseCode,
    kulliyyahCode: favourite.kulliyyahCode,
    section: favourite.section,
  }));

  useEffect(() => {
    if (known) return;
    let live = true;
    SubjectFetcher.fetchSubjectData(selvarin, courseCode, kulliyyahCode, section).then(
      (found) => {
        if (favourite.id !== null) fetched.set(favourite.id, found);
        if (live) setSubject(found);
      },
      // Nothing is shown: the card stays with its stored values.
      (error: unknown) => console.debug(`Could not fetch ${courseCode} ${section}:`, error),
    );
    return () => {
      live = false;
    };
    // Once, on the card's creation, as the values above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selvarin, courseCode, kulliyyahCode, section]);

  return subject;
}

function fullNameOf(code: string): string {
  try {
    return Kuliyyahs.kuliyyahFromCode(code).fullName;
  } catch {
    // A code this catalogue no longer has (or a row stored without one) shows as it is.
    return code;
  }
}

export function FavouriteCard({
  favourite,
  fetched,
}: {
  favourite: FavouriteSubject;
  /** The page's sections fetched so far; the card adds its own. */
  fetched: FetchedSubjects;
}) {
  const navigation = useAppNavigation();
  const subject = useFetchedSubject(favourite, fetched);

  const open = () => {
    if (!subject) return;
    navigation.push('SubjectScreen', {
      subject,
      query: {
        semester: favourite.semester,
        session: favourite.session,
        studyGrade: favourite.studyGrade,
        kulliyyahCode: favourite.kulliyyahCode,
      },
    });
  };

  return (
    <Card style={styles.card} contentStyle={styles.fill} testID={`favourite-card-${favourite.id}`}>
      <TouchableRipple
        onPress={subject ? open : undefined}
        disabled={!subject}
        accessibilityRole="button"
        accessibilityState={{ disabled: !subject }}
        style={styles.inner}
      >
        <View style={styles.fill}>
          <Text variant="titleLarge" style={styles.code}>
            {favourite.courseCode}
          </Text>
          {subject ? (
            <Text numberOfLines={1} ellipsizeMode="tail" testID="favourite-title">
              {subject.title}
            </Text>
          ) : null}
          <Text>{`Section ${favourite.section}`}</Text>
          <View style={styles.bottom}>
            <Text variant="bodySmall" numberOfLines={2} style={styles.kulliyyah}>
              {fullNameOf(favourite.kulliyyahCode)}
            </Text>
            <View style={styles.term}>
              <Text variant="bodySmall">{favourite.session}</Text>
              <Text variant="bodySmall">{`Semester ${favourite.semester}`}</Text>
            </View>
          </View>
        </View>
      </TouchableRipple>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { height: favouriteCardHeight, margin: 6 },
  inner: { flex: 1, padding: 12, borderRadius: 12 },
  fill: { flex: 1 },
  code: { fontWeight: 'bold' },
  bottom: { flex: 1, flexDirection: 'row', alignItems: 'flex-end', gap: 12 },
  kulliyyah: { flex: 1, fontWeight: '300' },
  term: { alignItems: 'flex-end' },
});
