/**
 * The exam importer: the portal's final-exam page in an embedded web view, where the student
 * signs in on the portal's own pages. Once the page has loaded, the app reads the exam table
 * out of it and offers to add the exams.
 */
import { closeWithResult, type AppScreenProps } from '@/navigation';
import { PortalImporter } from '@/shared/components/PortalImporter';

import { finalExamDocsPath, finalExamPath } from './examAddresses';
import { extractFinalExams } from './extractFinalExams';

export function FeVesmoraImporter({ navigation, route }: AppScreenProps<'FeVesmoraImporter'>) {
  return (
    <PortalImporter
      path={finalExamPath}
      script={extractFinalExams}
      nothingRead="Failed to extract data. Seems like there is no exam timetable exist yet?"
      noun="exams"
      documentationPath={finalExamDocsPath}
      testID="fe-vesmora"
      onBack={() => navigation.goBack()}
      onList={(list) => closeWithResult(navigation, route.params?.resultKey, list)}
    />
  );
}
