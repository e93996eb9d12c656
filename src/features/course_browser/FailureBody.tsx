/**
 * What the listing shows when its page cannot be had: a picture and a text for each kind of
 * failure the student can act on, and the failure's own text for any other.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { EmptyBodyException, NoSubjectsException } from '@/course_site/exceptions';
import { isNetworkFailure } from '@/platform/http';
import { errorText } from '@/shared/utils/errorText';

const noSubjects = require('../../../assets/icons/explorer-dynamic-colorx.png');
const emptyBody = require('../../../assets/icons/file-dynamic-clay.png');
const noNetwork = require('../../../assets/icons/wifi-dynamic-color.png');

interface Failure {
  image?: number;
  /** Names the picture for tests and screen readers. */
  kind: 'no-subjects' | 'empty-body' | 'network' | 'other';
  text: string;
}

export function failureOf(error: unknown): Failure {
  if (error instanceof NoSubjectsException) {
    return { kind: 'no-subjects', image: noSubjects, text: 'Oops, you may want to go back.' };
  }
  if (error instanceof EmptyBodyException) {
    return {
      kind: 'empty-body',
      image: emptyBody,
      text: "Oops. Subject you're looking for is nowhere to be found. Maybe the course is not offered. Please check for typo just in case.",
    };
  }
  if (isNetworkFailure(error)) {
    return { kind: 'network', image: noNetwork, text: '* Insert apes meme * "Where Internet"' };
  }
  return { kind: 'other', text: errorText(error) };
}

export function FailureBody({ error }: { error: unknown }) {
  const { kind, image, text } = failureOf(error);
  return (
    <View style={styles.centre} testID="browser-failure">
      {image !== undefined ? (
        <Image
          source={image}
          style={styles.image}
          testID={`browser-failure-${kind}`}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <Text style={styles.text} testID="browser-failure-text">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  image: { width: 160, height: 160 },
  text: { textAlign: 'center', maxWidth: 500 },
});
