/**
 * The stored favourites, live from the store: a card each, in two columns when there is
 * room. Each card keeps its fetched section while the list changes around it: cards are keyed
 * by the favourite's id, and a card the list draws anew finds its section with the page.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Text } from 'react-native-paper';

import type { AppScreenProps } from '@/navigation';
import { AppBackAction } from '@/shared/components/AppBackAction';
import { useStoreRead } from '@/shared/providers/useStoreRead';
import { readKeys } from '@/shared/services/storeReads';
import { errorText } from '@/shared/utils/errorText';

import { FavouriteCard, type FetchedSubjects } from './FavouriteCard';

/** Wider than this, the cards stand in two columns. */
const oneColumnMaxWidth = 750;

function columnsFor(width: number): 1 | 2 {
  return width > oneColumnMaxWidth ? 2 : 1;
}

export function FavouritesPage({ navigation }: AppScreenProps<'FavouritesPage'>) {
  const favourites = useStoreRead(readKeys.favourites);
  const [width, setWidth] = useState(0);
  const columns = columnsFor(width);
  const [fetched] = useState<FetchedSubjects>(() => new Map());

  let body: React.ReactNode;
  if (favourites.state === 'waiting') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="favourites-loading" />
      </View>
    );
  } else if (favourites.state === 'error') {
    body = (
      <View style={styles.centre}>
        <Text style={styles.centredText} testID="favourites-failure">
          {errorText(favourites.error)}
        </Text>
      </View>
    );
  } else if (favourites.value.length === 0) {
    body = (
      <View style={styles.centre} testID="favourites-empty">
        <Text variant="titleMedium">No favourites yet</Text>
        <View style={styles.gap} />
        <Text style={styles.centredText}>
          Start adding favourites by tapping the ♡ icon on the subject details page.
        </Text>
        <Button mode="text" onPress={() => navigation.push('Browser')} testID="go-to-browser">
          Go to course browser
        </Button>
      </View>
    );
  } else {
    body = (
      <FlatList
        // A new column count needs a new list.
        key={columns}
        testID="favourites-grid"
        data={favourites.value}
        numColumns={columns}
        keyExtractor={(favourite) => String(favourite.id)}
        renderItem={({ item }) => (
          <View style={{ width: `${100 / columns}%` }} testID={`favourite-cell-${item.id}`}>
            <FavouriteCard favourite={item} fetched={fetched} />
          </View>
        )}
        contentContainerStyle={styles.grid}
      />
    );
  }

  return (
    <View style={styles.page} testID="favourites-page">
      <Appbar.Header>
        <AppBackAction onPress={() => navigation.goBack()} />
        <Appbar.Content title="Favourites" />
      </Appbar.Header>
      <View
        style={styles.page}
        testID="favourites-body"
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      >
        {body}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centredText: { textAlign: 'center' },
  gap: { height: 16 },
  grid: { padding: 6 },
});
