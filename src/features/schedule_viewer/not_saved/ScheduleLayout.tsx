/**
 * The timetable the maker has just found, before it is saved: zoom, full screen, rename, the
 * customization sheet and a look at one class. Nothing here is stored until "Save to app",
 * which writes the schedule whole and puts its saved view in place of the maker's pages.
 */
import { CommonActions } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Portal, Text, useTheme } from 'react-native-paper';

import { exportInputOf } from '@/features/schedule_viewer/shared/exportInput';
import { SettingBottomSheet } from '@/features/schedule_viewer/shared/SettingBottomSheet';
import { TimetablePage } from '@/features/schedule_viewer/shared/TimetablePage';
import { useLeaveWithoutOpener, type AppScreenProps } from '@/navigation';
import { AppDialog } from '@/shared/components/AppDialog';
import { AppMenu } from '@/shared/components/AppMenu';
import { BarAction } from '@/shared/components/BarAction';
import { MyFtoast } from '@/shared/components/MyFtoast';
import { MySnackbar } from '@/shared/components/MySnackbar';
import { useHolders, useScheduleLayoutSetting } from '@/shared/providers/AppProviders';
import { clashLinesOf } from '@/shared/utils/clashes';
import { errorText } from '@/shared/utils/errorText';

import { save } from './saveSchedule';
import { SubjectDialog, type SubjectDialogTarget } from './SubjectDialog';
import { shuffledPalette, unsavedLanes } from './unsavedLanes';

export const savedNotice = 'Saved. The schedule can the found from the main menu. ';

const addSubjectHint =
  'To add more subjects, save the schedule first.\n\nTap on menu ⋮ then choose "Save to app"';

export function ScheduleLayout({ navigation, route }: AppScreenProps<'ScheduleLayout'>) {
  const { subjects } = route.params;
  useLeaveWithoutOpener(route.params.resultKey);
  const { colors } = useTheme();
  const holders = useHolders();
  // Every unsaved view starts with course names and no subtitle, whatever was shown before;
  // done before the first drawing, which reads these values.
  useState(() => holders.scheduleLayoutSetting.initializeSetting());
  const layoutSetting = useScheduleLayoutSetting();
  const [palette] = useState(() => shuffledPalette());
  const [name, setName] = useState(route.params.name);
  const [heightFactor, setHeightFactor] = useState(60.0);
  const [hintOpen, setHintOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [meeting, setMeeting] = useState<SubjectDialogTarget | null>(null);

  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const { subjectTitleSetting, extraInfo } = layoutSetting;
  const lanes = useMemo(
    () =>
      unsavedLanes({
        subjects,
        palette,
        colors: { background: colors.background, onBackground: colors.onBackground },
        subjectTitleSetting,
        extraInfo,
        startHour: 10,
        endHour: 17,
        onTap: (subject, start, end) =>
          setMeeting({
            subject,
            start,
            end,
            clashes: clashLinesOf(
              subject,
              subjects.filter(
                (other) => other.code !== subject.code || other.sect !== subject.sect,
              ),
            ),
          }),
      }),
    [subjects, palette, colors.background, colors.onBackground, subjectTitleSetting, extraInfo],
  );

  // One save at a time: a second tap while the first is writing would store the schedule twice.
  const saving = useRef(false);
  // From "Save to app" until the saved view replaces this one (or the save fails), this view's
  // bar takes no taps: on a slow phone the saved view shows a moment later, under the same spot.
  const [replacing, setReplacing] = useState(false);
  const saveToApp = async () => {
    if (saving.current) return;
    saving.current = true;
    setReplacing(true);
    const { selvarin, kuliyyah } = holders.scheduleMaker;
    try {
      // The maker only proceeds with a term chosen; without one there is nothing to store it under.
      if (!selvarin) throw new Error('no session and semester chosen');
      const savedId = await save(holders.store, {
        name,
        subjects,
        heightFactor,
        subjectTitleSetting,
        extraInfo,
        selvarin,
        kuliyyah,
        colorByCode: lanes.colorByCode,
      });
      if (!shown.current) return;
      MyFtoast.show(savedNotice);
      // Back from the saved view leads home, not into the maker. The stack and the home page
      // keep their keys: home stays as it was underneath, and the web history sees the maker's
      // pages go instead of a new stack, so its Back leads home too.
      navigation.dispatch((state) => {
        const home = state.routes.find((page) => page.name === 'MyBody');
        return CommonActions.reset({
          ...state,
          index: 1,
          routes: [
            home ?? { key: 'MyBody-home', name: 'MyBody' },
            {
              key: `SavedScheduleLayout-${savedId}`,
              name: 'SavedScheduleLayout',
              params: { savedId },
            },
          ],
        });
      });
    } catch (error) {
      if (shown.current) {
        setReplacing(false);
        MySnackbar.showError(`Could not save: ${errorText(error)}`);
      }
    } finally {
      saving.current = false;
    }
  };

  return (
    <TimetablePage
      name={name}
      onRename={setName}
      onBack={() => navigation.goBack()}
      lanes={lanes}
      heightFactor={heightFactor}
      onZoom={(step) => setHeightFactor((h) => h + step)}
      menuOff={replacing}
      actions={
        <>
          <BarAction
            icon="plus"
            disabled={replacing}
            onPress={() => setHintOpen(true)}
            accessibilityLabel="Add subject"
          />
          <BarAction
            icon="cog-outline"
            disabled={replacing}
            onPress={() => setSheetOpen(true)}
            accessibilityLabel="Customization"
          />
        </>
      }
      menu={(closeMenu) => (
        <>
          <AppMenu.Item
            title="Save to app"
            onPress={() => {
              closeMenu();
              void saveToApp();
            }}
          />
          <AppMenu.Item
            title="Export & share"
            onPress={() => {
              closeMenu();
              // Once the menu has closed.
              setTimeout(() =>
                navigation.push(
                  'ScheduleExportPage',
                  exportInputOf({
                    name,
                    laneEvents: lanes.laneEvents,
                    startHour: lanes.startHour,
                    endHour: lanes.endHour,
                    heightFactor,
                  }),
                ),
              );
            }}
          />
        </>
      )}
    >
      <Portal>
        <AppDialog
          label="Add subject"
          visible={hintOpen}
          onDismiss={() => setHintOpen(false)}
          testID="add-hint"
        >
          <AppDialog.Content>
            <Text variant="bodyMedium">{addSubjectHint}</Text>
          </AppDialog.Content>
        </AppDialog>
      </Portal>
      <SettingBottomSheet visible={sheetOpen} onDismiss={() => setSheetOpen(false)} />
      <SubjectDialog target={meeting} onClose={() => setMeeting(null)} />
    </TimetablePage>
  );
}
