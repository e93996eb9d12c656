/**
 * A timetable prepared for its picture: the region that becomes the picture (each hour 4 taller
 * than on screen, 18 of space above), shown shadowed, at 80 % and 30 up as a preview, with
 * "Save to Gallery" and "Share" below. The student leaves with the system back action.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import type { AppScreenProps } from '@/navigation';
import type { RegionSize } from '@/platform/capture';
import { MyFtoast } from '@/shared/components/MyFtoast';

import { savePictureToGallery, sharePicture } from './exportPicture';
import { TimetableViewWidget } from './TimetableViewWidget';

/** Added to the hour's height of the screen the export came from. */
export const exportHourExtra = 4;

export function ScheduleExportPage({ route }: AppScreenProps<'ScheduleExportPage'>) {
  const { name, laneEvents, startHour, endHour, heightFactor } = route.params;
  const { colors } = useTheme();
  const region = useRef<View>(null);
  const [size, setSize] = useState<RegionSize>({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
  };

  const saveToGallery = async () => {
    MyFtoast.show(await savePictureToGallery(region, size, name));
  };
  const sharePressed = async () => {
    const notice = await sharePicture(region, size, name);
    if (notice) MyFtoast.show(notice);
  };

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="export-page">
      {/* The page's bar has a title but no height. */}
      <View style={styles.zeroBar} accessibilityRole="header">
        <Text>Export schedule</Text>
      </View>
      <View style={styles.preview} testID="export-preview">
        <View
          ref={region}
          collapsable={false}
          onLayout={onLayout}
          pointerEvents="none"
          style={[styles.region, { backgroundColor: colors.background }]}
          testID="export-region"
        >
          <TimetableViewWidget
            startHour={startHour}
            endHour={endHour}
            laneEvents={laneEvents}
            heightFactor={heightFactor + exportHourExtra}
          />
        </View>
      </View>
      <View style={styles.buttons}>
        <Button
          icon="content-save-outline"
          onPress={() => void saveToGallery()}
          testID="export-gallery"
        >
          Save to Gallery
        </Button>
        <Button
          icon="share-variant-outline"
          onPress={() => void sharePressed()}
          testID="export-share"
        >
          Share
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  zeroBar: { height: 0, overflow: 'hidden' },
  preview: {
    flex: 1,
    boxShadow: '0 0 60px 0.1px rgba(0, 0, 0, 0.2)',
    transform: [{ translateY: -30 }, { scale: 0.8 }],
  },
  region: { flex: 1, paddingTop: 18, overflow: 'hidden' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginBottom: 25,
    marginHorizontal: 10,
    padding: 8,
  },
});
