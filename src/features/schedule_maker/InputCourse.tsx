/**
 * Page 1 of the maker: the course codes with their sections, typed one by one or imported
 * from the portal's timetable or from pasted JSON.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
  type TextInput as NativeTextInput,
} from 'react-native';
import { Button, DataTable, Text, TextInput, useTheme } from 'react-native-paper';

import { hosts } from '@/config';
import type { BasicSubjectModel } from '@/course_site/BasicSubjectModel';
import { changeCourseCodeText, changeSectionText } from '@/course_site/courseCode';
import { toSelvarinFormat } from '@/course_site/Selvarin';
import { pushForResult, useAppNavigation } from '@/navigation';
import { AppMenu } from '@/shared/components/AppMenu';
import { JsonImportDialog } from '@/shared/components/JsonImportDialog';
import { MySnackbar } from '@/shared/components/MySnackbar';
import { nextEditableTextFocus } from '@/shared/components/nextEditableTextFocus';
import { useScheduleMaker } from '@/shared/providers/AppProviders';
import type { ScheduleMakerProvider } from '@/shared/providers/ScheduleMakerProvider';
import { errorText } from '@/shared/utils/errorText';

import {
  _addManualSubject,
  _importSubjects,
  deleteEntry,
  type CourseList,
  type Notice,
} from './courseList';
import { courseRowHeight, visibleRows, type TableView } from './courseTableWindow';
import { hideKeyboardOnTapOutside } from './hideKeyboard';
import { useMakerRun } from './makerRun';
import { useScheduleSteps } from './ScheduleSteps';

/** The sources of the "Import from.." menu, in menu order. */
export enum ImportMethod {
  /**
   * The values also serve as the menu items' keys and test IDs, so changing one changes
   * import-vesmora or import-json too.
   */
  vesmora = 'vesmora',
  json = 'json',
}

/**
 * Typed as a full Record, so a new import method without a label here does not compile.
 */
const importMethodLabels: Record<ImportMethod, string> = {
  [ImportMethod.vesmora]: 'Vesmora',
  [ImportMethod.json]: 'JSON',
};

const narrowWidth = 410;
/** What the four columns' contents take with the rows' padding, and the page's around the table. */
const columnsWidth = 330;
const sectionWidth = 48;
const tablePadding = 16;
/** Past the moment a scroll's end is told (100 ms after it, in the browser). */
const scrollEndMs = 150;

/** What a refusal of "Add" / "Done" is about: the next entry taken ends its notice. */
const addForm = 'course-add';

function show(notice: Notice, field?: string): void {
  if (notice.kind === 'error') MySnackbar.showError(notice.message, { field });
  else if (notice.kind === 'ok') MySnackbar.showOk(notice.message, { field });
  else MySnackbar.showSuccess(notice.message, { field });
}

/** Through the setter, which tells the validation page to rebuild its cards. */
function storeSubjects(maker: ScheduleMakerProvider, subjects: BasicSubjectModel[]): void {
  maker.subjects = subjects;
}

export function InputCourse() {
  const maker = useScheduleMaker();
  const { controller } = useScheduleSteps();
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  const { colors } = useTheme();

  const run = useMakerRun();
  const [list, setList] = useState<CourseList>(() => ({
    entries: run.initial?.entries ?? [],
    editing: null,
  }));
  // Every change of the list is kept with the draft; the code being typed is not.
  const { note } = run;
  useEffect(() => note({ entries: list.entries }), [note, list.entries]);
  const [codeText, setCodeText] = useState('');
  const [sectionText, setSectionText] = useState('');
  // Why the last keystroke or paste in either field was not taken.
  const [refusal, setRefusal] = useState<string | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const [jsonOpen, setJsonOpen] = useState(false);
  // The entry "Add" / "Done" took last: said, and its row scrolled into view.
  const [taken, setTaken] = useState<{ text: string; index: number } | null>(null);
  const page = useRef<ScrollView>(null);

  // The list may change while a source is open: merge into the one shown when it closes.
  const shownList = useRef(list);
  useEffect(() => {
    shownList.current = list;
  });

  // Where the page is scrolled, for the rows of the table that are drawn.
  const [view, setView] = useState<TableView>({ scrollTop: 0, viewportHeight: 0, rowsTop: 0 });
  const latestView = useRef(view);
  useEffect(() => {
    latestView.current = view;
  });
  const tableTop = useRef(0);
  const rowsTop = useRef(0);
  const placeRows = () =>
    setView((now) => ({ ...now, rowsTop: tableTop.current + rowsTop.current }));
  const { first, end } = visibleRows(list.entries.length, view);

  // The row just taken is shown: the page scrolls no further than it takes. Where the page
  // says it is scrolled may trail a scroll that just ended (the browser tells its end 100 ms
  // after it), so a row that reads as shown is looked at once more after that.
  useEffect(() => {
    if (!taken) return;
    const bringIntoView = (): boolean => {
      const { scrollTop, viewportHeight, rowsTop: top } = latestView.current;
      const rowTop = top + taken.index * courseRowHeight;
      const rowBottom = rowTop + courseRowHeight;
      if (rowTop < scrollTop) page.current?.scrollTo({ y: rowTop, animated: true });
      else if (rowBottom > scrollTop + viewportHeight) {
        page.current?.scrollTo({ y: rowBottom - viewportHeight, animated: true });
      } else return false;
      return true;
    };
    if (bringIntoView()) return;
    const again = setTimeout(bringIntoView, scrollEndMs);
    return () => clearTimeout(again);
  }, [taken]);

  const codeField = useRef<NativeTextInput | null>(null);
  const sectionField = useRef<NativeTextInput | null>(null);
  const fields = [codeField, sectionField];

  const onCodeNextKey = () => {
    nextEditableTextFocus(fields, codeField);
    if (codeText !== '') setCodeText(toSelvarinFormat(codeText));
  };

  const addManualSubject = () => {
    Keyboard.dismiss();
    const result = _addManualSubject(list, codeText, sectionText);
    if (result.notice) show(result.notice, addForm);
    // What was said of the entry before is no answer to this tap.
    setTaken(result.taken);
    setList(result.list);
    if (result.clearFields) {
      MySnackbar.fieldSucceeded(addForm);
      setRefusal(null);
      setCodeText('');
      setSectionText('');
    }
  };

  // The table's buttons keep one identity across renders, so typing does not redraw its rows.
  const edit = useCallback((index: number) => {
    const entry = shownList.current.entries[index];
    setList({ ...shownList.current, editing: entry });
    setCodeText(entry.courseCode ?? '');
    setSectionText(entry.section == null ? '' : String(entry.section));
  }, []);

  const remove = useCallback((index: number) => {
    const result = deleteEntry(shownList.current, index);
    setList(result.list);
    show(result.notice);
  }, []);

  // The maker's list is put in anew by the later pages too (a section picked under "Other
  // sections", a clash-free proposal): the table shows that list, or "Next" would put the old
  // one back. The last run's list, held when the page opens, is not this run's.
  const handedOver = useRef(maker.subjects);
  const { subjects } = maker;
  useEffect(() => {
    if (!subjects || subjects === handedOver.current) return;
    handedOver.current = subjects;
    setList((shown) => ({
      entries: subjects,
      editing: shown.editing && subjects.includes(shown.editing) ? shown.editing : null,
    }));
  }, [subjects]);

  const importSubjects = (objects: unknown[]) => {
    try {
      const result = _importSubjects(shownList.current, objects);
      setList(result.list);
      show(result.notice);
    } catch (error) {
      show({ kind: 'error', message: errorText(error) });
    }
  };

  const chooseImport = async (method: ImportMethod) => {
    setMenuOpen(false);
    if (method === ImportMethod.json) {
      setJsonOpen(true);
      return;
    }
    const found = await pushForResult<unknown[]>(navigation, 'VesmoraWebView');
    if (found) importSubjects(found);
  };

  const next = () => {
    Keyboard.dismiss();
    controller.nextPage();
    const entries = [...list.entries];
    handedOver.current = entries;
    storeSubjects(maker, entries);
  };

  const narrow = width < narrowWidth;
  // 56 between columns where it fits; a phone of about 410 gets what is left over, so the course
  // code is never cut short; below 410 the spacing is 23.
  const spacing = narrow
    ? 23
    : Math.min(56, Math.max(23, (width - tablePadding - columnsWidth) / 3));
  const cell = useMemo(() => ({ marginRight: spacing }), [spacing]);

  return (
    <Pressable style={styles.page} onPress={hideKeyboardOnTapOutside} accessible={false}>
      <ScrollView
        ref={page}
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={({ nativeEvent }) =>
          setView((now) => ({ ...now, scrollTop: nativeEvent.contentOffset.y }))
        }
        onLayout={({ nativeEvent }) =>
          setView((now) => ({ ...now, viewportHeight: nativeEvent.layout.height }))
        }
        testID="course-page"
      >
        <View style={styles.header}>
          <Text variant="bodyLarge" style={styles.headerText}>
            Enter your course code and section number.
          </Text>
          <Button
            mode="contained"
            disabled={list.entries.length === 0}
            onPress={next}
            testID="course-next"
          >
            Next
          </Button>
        </View>

        <DataTable
          testID="course-table"
          role="table"
          onLayout={({ nativeEvent }) => {
            tableTop.current = nativeEvent.layout.y;
            placeRows();
          }}
        >
          <DataTable.Header role="row">
            <HeaderCell style={[cell, styles.numberColumn]}>No.</HeaderCell>
            <HeaderCell style={[cell, styles.codeColumn]}>Course Code</HeaderCell>
            <HeaderCell style={[cell, styles.sectionColumn]}>Section</HeaderCell>
            <HeaderCell style={styles.actionColumn}>Action</HeaderCell>
          </DataTable.Header>
          <View
            onLayout={({ nativeEvent }) => {
              rowsTop.current = nativeEvent.layout.y;
              placeRows();
            }}
          >
            <CourseRows
              entries={list.entries}
              first={first}
              end={end}
              cell={cell}
              onEdit={edit}
              onDelete={remove}
            />
          </View>
        </DataTable>

        <View style={styles.form}>
          <TextInput
            ref={codeField}
            mode="outlined"
            label="Course Code"
            accessibilityLabel="Course Code"
            testID="course-code-field"
            value={codeText}
            onChangeText={(typed) => {
              const change = changeCourseCodeText(codeText, typed);
              setCodeText(change.text);
              setRefusal(change.refusal);
            }}
            autoCapitalize="characters"
            autoCorrect={false}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={onCodeNextKey}
            style={styles.codeField}
          />
          <TextInput
            ref={sectionField}
            mode="outlined"
            label="Section"
            accessibilityLabel="Section"
            testID="section-field"
            value={sectionText}
            onChangeText={(typed) => {
              const change = changeSectionText(sectionText, typed);
              setSectionText(change.text);
              setRefusal(change.refusal);
            }}
            keyboardType="number-pad"
            returnKeyType="done"
            style={styles.sectionField}
          />
          <Button mode="contained-tonal" onPress={addManualSubject} testID="course-add">
            {list.editing ? 'Done' : 'Add'}
          </Button>
        </View>
        {refusal ? (
          <Text
            role="alert"
            variant="bodySmall"
            testID="course-field-refusal"
            style={[styles.refusal, { color: colors.error }]}
          >
            {refusal}
          </Text>
        ) : null}
        <Text
          aria-live="polite"
          accessibilityLiveRegion="polite"
          variant="bodySmall"
          testID="course-taken"
          style={styles.refusal}
        >
          {taken?.text ?? ''}
        </Text>

        <View style={styles.footer}>
          <Text variant="bodySmall" style={styles.note}>
            Note: You could also add subject that are not from your main kuliyyah eg COCU etc.
          </Text>
          <AppMenu
            visible={menuOpen}
            onDismiss={() => setMenuOpen(false)}
            anchor={
              <Button
                mode="outlined"
                icon="import"
                onPress={() => setMenuOpen(true)}
                testID="import-menu"
              >
                Import from..
              </Button>
            }
          >
            {Object.values(ImportMethod).map((method) => (
              <AppMenu.Item
                key={method}
                title={importMethodLabels[method]}
                testID={`import-${method}`}
                onPress={() => void chooseImport(method)}
              />
            ))}
          </AppMenu>
        </View>
      </ScrollView>
      <JsonImportDialog
        visible={jsonOpen}
        documentationAddress={`${hosts().website}/docs/extract`}
        onClose={(objects) => {
          setJsonOpen(false);
          if (objects) importSubjects(objects);
        }}
      />
    </Pressable>
  );
}

interface CourseRowsProps {
  entries: readonly BasicSubjectModel[];
  first: number;
  end: number;
  cell: ViewStyle;
  onEdit(index: number): void;
  onDelete(index: number): void;
}

/**
 * The rows from `first` to `end`, with room kept for the others above and below, so the page
 * scrolls over the whole list while only what is near the screen is drawn.
 */
const CourseRows = memo(function CourseRows({
  entries,
  first,
  end,
  cell,
  onEdit,
  onDelete,
}: CourseRowsProps) {
  const { colors } = useTheme();
  const drawn = entries.slice(first, end);
  return (
    <>
      {first > 0 ? <View style={{ height: first * courseRowHeight }} /> : null}
      {drawn.map((entry, at) => {
        const index = first + at;
        return (
          <CourseRow key={index} testID={`course-row-${index}`}>
            <BodyCell style={[cell, styles.numberColumn]}>{`${index + 1}.`}</BodyCell>
            <BodyCell style={[cell, styles.codeColumn]}>{entry.courseCode ?? ''}</BodyCell>
            <BodyCell style={[cell, styles.sectionColumn]}>
              {entry.section == null ? '-' : String(entry.section)}
            </BodyCell>
            <View role="cell" style={[styles.actionColumn, styles.actions]}>
              <Button compact onPress={() => onEdit(index)} testID={`course-edit-${index}`}>
                Edit
              </Button>
              <Button
                compact
                textColor={colors.error}
                onPress={() => onDelete(index)}
                testID={`course-delete-${index}`}
              >
                Delete
              </Button>
            </View>
          </CourseRow>
        );
      })}
      {end < entries.length ? (
        <View style={{ height: (entries.length - end) * courseRowHeight }} />
      ) : null}
    </>
  );
});

/**
 * A table row and its cells drawn as Paper's, without their press areas: a row or a cell with
 * no action of its own is announced as disabled, and the row's Edit and Delete with it.
 */
function HeaderCell({ style, children }: { style: StyleProp<ViewStyle>; children: string }) {
  const { colors } = useTheme();
  return (
    <View role="columnheader" style={[styles.cell, styles.headerCell, style]}>
      <Text numberOfLines={1} style={[styles.columnTitle, { color: colors.onSurfaceVariant }]}>
        {children}
      </Text>
    </View>
  );
}

/**
 * The passed style comes last so that a column's own flex overrides the flex of 1 in styles.cell.
 * Header and body cells need the same column style to stay aligned.
 */
function BodyCell({ style, children }: { style: StyleProp<ViewStyle>; children: string }) {
  return (
    <View role="cell" style={[styles.cell, style]}>
      <Text numberOfLines={1}>{children}</Text>
    </View>
  );
}

/**
 * The line under the row takes its colour from the theme, so it is added here and not in the
 * static styles.
 */
function CourseRow({ children, testID }: { children: ReactNode; testID: string }) {
  const { colors } = useTheme();
  return (
    <View
      role="row"
      testID={testID}
      style={[styles.row, { borderBottomColor: colors.surfaceVariant }]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  headerCell: { paddingVertical: 12 },
  columnTitle: { fontSize: 12, lineHeight: 24 },
  row: {
    flexDirection: 'row',
    borderStyle: 'solid',
    borderBottomWidth: StyleSheet.hairlineWidth,
    // One height for every row: which rows are drawn follows from it.
    height: courseRowHeight,
    paddingHorizontal: 16,
  },
  scroll: { flexGrow: 1, padding: 8, paddingBottom: 32 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 8 },
  headerText: { flex: 1 },
  // Spacing stands between columns only; the code column gets the room a code needs.
  numberColumn: { flex: 0.6 },
  codeColumn: { flex: 2.4 },
  // As wide as its header: shared out by flex, "Section" was cut at about 411 wide.
  sectionColumn: { flexGrow: 0, flexShrink: 0, flexBasis: sectionWidth },
  actionColumn: { flex: 2.6 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  form: {
    width: '100%',
    maxWidth: 500,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 16,
  },
  codeField: { flex: 3 },
  sectionField: { flex: 2 },
  refusal: { width: '100%', maxWidth: 500, alignSelf: 'center', marginTop: 4 },
  footer: { alignItems: 'center', gap: 12, marginTop: 24, paddingHorizontal: 16 },
  note: { textAlign: 'center' },
});
